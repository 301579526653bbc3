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
  /** The platform said "unavailable" before anything came: location may be off. */
  sinSenal: boolean;
  /** True once the best fix is within the accepted accuracy. */
  aceptado: boolean;
  /** True once nothing more is awaited: accepted, failed or timed out. */
  terminado: boolean;
}

/** One thing that happens while the position is watched. */
export type Lectura =
  | { tipo: 'fix'; fix: PosicionGps; /** When it arrived, milliseconds since the epoch. */ llegada: number }
  | { tipo: 'fallo'; motivo: GeolocationFailure }
  /** A short while after "unavailable" with nothing come meanwhile. */
  | { tipo: 'sinSenalConfirmada' }
  | { tipo: 'agotado' };

/** How the watch ended. */
export type ResultadoFix =
  | { tipo: 'aceptado'; fix: PosicionGps }
  /** The time-out passed: the best fix, not within the accepted accuracy. */
  | { tipo: 'impreciso'; fix: PosicionGps }
  | { tipo: 'sinFix'; motivo: GeolocationFailure };

export const ESTADO_INICIAL: EstadoFix = { frescos: 0, descartados: 0, sinSenal: false, aceptado: false, terminado: false };

/** How long "unavailable" before anything came must stand before it counts as location off. */
export const GRACIA_SIN_SENAL_MS = 2000;

const sobreElGlobo = (fix: PosicionGps) =>
  Number.isFinite(fix.latitude) && Math.abs(fix.latitude) <= 90 && Number.isFinite(fix.longitude) && Math.abs(fix.longitude) <= 180;

/** An accuracy that is not a number counts as the worst. */
const radio = (fix: PosicionGps) => (Number.isFinite(fix.accuracy) && fix.accuracy >= 0 ? fix.accuracy : Number.POSITIVE_INFINITY);

/**
 * The watch's next state. A fresh fix more precise than the best so far becomes the best,
 * and ends the watch once it is within the accepted accuracy; a fix taken long before it
 * arrived is the platform's cache and is passed over, so that an old place never passes for
 * the current one. A refusal ends the watch at once. "Unavailable" while nothing at all has
 * come is location switched off once it stands a moment ({@link GRACIA_SIN_SENAL_MS}: a
 * platform may say it while it changes source) and ends the watch then; later it is a
 * passing gap. The platform's own time-outs are passed over, since the watch has its own.
 */
export function siguienteEstado(estado: EstadoFix, lectura: Lectura, umbrales: Pick<UmbralesPosicion, 'precisionAceptableM' | 'antiguedadMaximaMs'>): EstadoFix {
  if (estado.terminado) return estado;
  switch (lectura.tipo) {
    case 'agotado':
      return { ...estado, terminado: true, fallo: estado.mejor ? undefined : estado.sinSenal ? 'unavailable' : 'timeout' };
    case 'sinSenalConfirmada':
      return estado.sinSenal ? { ...estado, terminado: true, fallo: 'unavailable' } : estado;
    case 'fallo':
      if (lectura.motivo === 'denied') return { ...estado, terminado: true, fallo: 'denied' };
      if (lectura.motivo === 'unavailable' && !estado.sinSenal && estado.frescos === 0 && estado.descartados === 0) return { ...estado, sinSenal: true };
      return estado;
    case 'fix': {
      const { fix, llegada } = lectura;
      const edad = llegada - fix.timestamp;
      if (!sobreElGlobo(fix) || !Number.isFinite(edad) || edad > umbrales.antiguedadMaximaMs) return { ...estado, descartados: estado.descartados + 1, sinSenal: false };
      const mejor = !estado.mejor || radio(fix) < radio(estado.mejor) ? fix : estado.mejor;
      const aceptado = precisionAceptable(mejor.accuracy, umbrales);
      return { ...estado, frescos: estado.frescos + 1, sinSenal: false, mejor, aceptado, terminado: aceptado };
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
