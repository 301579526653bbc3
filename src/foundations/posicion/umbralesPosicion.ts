/** How a live fix is judged; the two distances come from the build settings. */
export interface UmbralesPosicion {
  /** A fix whose accuracy radius is at most this (metres) is accepted by itself. */
  precisionAceptableM: number;
  /** Farther than this (metres) from the work centre's known position, the promoter is warned. */
  distanciaAvisoM: number;
  /** How long the position is watched before the best fix is offered (milliseconds). */
  tiempoMaximoMs: number;
  /** A fix taken longer ago than this when it arrives (milliseconds) is the platform's cache, never fresh. */
  antiguedadMaximaMs: number;
}

export const PRECISION_ACEPTABLE_M = 50;
export const DISTANCIA_AVISO_M = 300;
export const TIEMPO_MAXIMO_FIX_MS = 10000;
export const ANTIGUEDAD_MAXIMA_FIX_MS = 5000;

export const UMBRALES_POSICION: UmbralesPosicion = {
  precisionAceptableM: PRECISION_ACEPTABLE_M,
  distanciaAvisoM: DISTANCIA_AVISO_M,
  tiempoMaximoMs: TIEMPO_MAXIMO_FIX_MS,
  antiguedadMaximaMs: ANTIGUEDAD_MAXIMA_FIX_MS,
};

/** True when the accuracy radius is known and within the accepted one. */
export function precisionAceptable(precisionM: number, umbrales: Pick<UmbralesPosicion, 'precisionAceptableM'>): boolean {
  return Number.isFinite(precisionM) && precisionM >= 0 && precisionM <= umbrales.precisionAceptableM;
}

/** True when a distance to the work centre calls for the warning. */
export function distanciaConAviso(distanciaM: number, umbrales: Pick<UmbralesPosicion, 'distanciaAvisoM'>): boolean {
  return Number.isFinite(distanciaM) && distanciaM > umbrales.distanciaAvisoM;
}
