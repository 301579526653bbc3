import type { GeolocationFailure, PosicionGps } from '../platform/geolocation';
import { precisionAceptable, type UmbralesPosicion } from './umbralesPosicion';

/** What the watch of the position has seen so far. */
export interface EstadoFix {
  /** The most precise fresh fix so far. */
  mejor?: PosicionGps;
  /** Fresh fixes received. */
  frescos: number;
  /** Fixes passed over: the platform's cache, or off the globe. */
  descartados: number;
  /** Why the watch ended without a fix, when it did. */
  fallo?: GeolocationFailure;
  /** True once the best fix is within the accepted accuracy. */
  aceptado: boolean;
  /** True once nothing more is awaited: accepted, failed or timed out. */
  terminado: boolean;
}

/** One thing that happens while the position is watched. */
export type Lectura =
  | { tipo: 'fix'; fix: PosicionGps; /** When it arrived, milliseconds since the epoch. */ llegada: number }
  | { tipo: 'fallo'; motivo: GeolocationFailure }
  | { tipo: 'agotado' };

/** How the watch ended. */
export type ResultadoFix =
  | { tipo: 'aceptado'; fix: PosicionGps }
  /** The time-out passed: the best fix, not within the accepted accuracy. */
  | { tipo: 'impreciso'; fix: PosicionGps }
  | { tipo: 'sinFix'; motivo: GeolocationFailure };

export const ESTADO_INICIAL: EstadoFix = { frescos: 0, descartados: 0, aceptado: false, terminado: false };

const sobreElGlobo = (fix: PosicionGps) =>
  Number.isFinite(fix.latitude) && Math.abs(fix.latitude) <= 90 && Number.isFinite(fix.longitude) && Math.abs(fix.longitude) <= 180;

/** An accuracy that is not a number counts as the worst. */
const radio = (fix: PosicionGps) => (Number.isFinite(fix.accuracy) && fix.accuracy >= 0 ? fix.accuracy : Number.POSITIVE_INFINITY);

/**
 * The watch's next state. A fresh fix more precise than the best so far becomes the best,
 * and ends the watch once it is within the accepted accuracy; a fix taken long before it
 * arrived is the platform's cache and is passed over, so that an old place never passes for
 * the current one. A refusal ends the watch at once; "unavailable" too while nothing at all
 * has come (location switched off), later it is a passing gap; the platform's own time-outs
 * are passed over, since the watch has its own.
 */
export function siguienteEstado(estado: EstadoFix, lectura: Lectura, umbrales: Pick<UmbralesPosicion, 'precisionAceptableM' | 'antiguedadMaximaMs'>): EstadoFix {
  if (estado.terminado) return estado;
  switch (lectura.tipo) {
    case 'agotado':
      return { ...estado, terminado: true, fallo: estado.mejor ? undefined : 'timeout' };
    case 'fallo':
      if (lectura.motivo === 'denied') return { ...estado, terminado: true, fallo: 'denied' };
      if (lectura.motivo === 'unavailable' && estado.frescos === 0 && estado.descartados === 0) return { ...estado, terminado: true, fallo: 'unavailable' };
      return estado;
    case 'fix': {
      const { fix, llegada } = lectura;
      const edad = llegada - fix.timestamp;
      if (!sobreElGlobo(fix) || !Number.isFinite(edad) || edad > umbrales.antiguedadMaximaMs) return { ...estado, descartados: estado.descartados + 1 };
      const mejor = !estado.mejor || radio(fix) < radio(estado.mejor) ? fix : estado.mejor;
      const aceptado = precisionAceptable(mejor.accuracy, umbrales);
      return { ...estado, frescos: estado.frescos + 1, mejor, aceptado, terminado: aceptado };
    }
  }
}

/** How a finished watch ended; undefined while it runs. */
export function resultadoFix(estado: EstadoFix): ResultadoFix | undefined {
  if (!estado.terminado) return undefined;
  if (estado.fallo === 'denied' || !estado.mejor) return { tipo: 'sinFix', motivo: estado.fallo ?? 'timeout' };
  return estado.aceptado ? { tipo: 'aceptado', fix: estado.mejor } : { tipo: 'impreciso', fix: estado.mejor };
}

/** The whole watch at once: the state after each of the readings in turn. */
export function elegirMejorFix(lecturas: readonly Lectura[], umbrales: Pick<UmbralesPosicion, 'precisionAceptableM' | 'antiguedadMaximaMs'>): EstadoFix {
  return lecturas.reduce((estado, lectura) => siguienteEstado(estado, lectura, umbrales), ESTADO_INICIAL);
}
