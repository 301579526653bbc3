import type { PositionWatcher } from '../platform/geolocation';
import { ESTADO_INICIAL, GRACIA_SIN_SENAL_MS, resultadoFix, siguienteEstado, type EstadoFix, type Lectura, type ResultadoFix } from './mejorFix';
import type { UmbralesPosicion } from './umbralesPosicion';

/** The timer the watch uses for its time-out; tests give their own. */
export interface TemporizadorFix {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const TEMPORIZADOR: TemporizadorFix = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SeguirFixOptions {
  geolocation: PositionWatcher;
  umbrales: UmbralesPosicion;
  /** Milliseconds since the epoch: when a fix arrives, to tell a cached one. */
  ahora?: () => number;
  temporizador?: TemporizadorFix;
  /** Called with every new state while the watch runs (the best fix so far, for the screen). */
  alCambiar?: (estado: EstadoFix) => void;
}

/** A running live fix. */
export interface FixEnCurso {
  /** Settles once: accepted, the best fix at the time-out, no fix, or cancelled. */
  resultado: Promise<ResultadoFix | { tipo: 'cancelado' }>;
  /** Ends the watch now; `resultado` settles as cancelled. */
  cancelar(): void;
}

/**
 * Watches the position until a fresh fix is within the accepted accuracy, permission is
 * refused or location is off (a moment after the platform said so), or the time-out
 * passes, whichever comes first: the watch
 * has its own timer, so it never waits longer than the time-out whatever the platform
 * does. The platform's watch is stopped on every outcome.
 */
export function seguirFix(options: SeguirFixOptions): FixEnCurso {
  const ahora = options.ahora ?? (() => Date.now());
  const temporizador = options.temporizador ?? TEMPORIZADOR;
  let estado: EstadoFix = ESTADO_INICIAL;
  let terminar: (resultado: ResultadoFix | { tipo: 'cancelado' }) => void = () => undefined;
  const resultado = new Promise<ResultadoFix | { tipo: 'cancelado' }>((resolve) => (terminar = resolve));
  let acabado = false;
  let gracia: unknown;

  const acabar = (final: ResultadoFix | { tipo: 'cancelado' }) => {
    if (acabado) return;
    acabado = true;
    temporizador.clearTimeout(reloj);
    if (gracia !== undefined) temporizador.clearTimeout(gracia);
    vigilancia?.stop();
    terminar(final);
  };

  const leer = (lectura: Lectura) => {
    if (acabado) return;
    const siguiente = siguienteEstado(estado, lectura, options.umbrales);
    if (siguiente === estado) return;
    if (siguiente.sinSenal && !estado.sinSenal) gracia = temporizador.setTimeout(() => leer({ tipo: 'sinSenalConfirmada' }), GRACIA_SIN_SENAL_MS);
    estado = siguiente;
    const final = resultadoFix(estado);
    if (final) acabar(final);
    else options.alCambiar?.(estado);
  };

  const reloj = temporizador.setTimeout(() => leer({ tipo: 'agotado' }), options.umbrales.tiempoMaximoMs);
  let vigilancia: { stop(): void } | undefined;
  try {
    vigilancia = options.geolocation.watchPosition({ enableHighAccuracy: true, timeout: options.umbrales.tiempoMaximoMs }, (aviso) =>
      'fix' in aviso ? leer({ tipo: 'fix', fix: aviso.fix, llegada: ahora() }) : leer({ tipo: 'fallo', motivo: aviso.fallo.reason }),
    );
  } catch {
    // No watch at all: nothing will come.
    acabar({ tipo: 'sinFix', motivo: 'unavailable' });
  }
  // A watch that reported its end while it was being set up is stopped now.
  if (acabado) vigilancia?.stop();
  return { resultado, cancelar: () => acabar({ tipo: 'cancelado' }) };
}
