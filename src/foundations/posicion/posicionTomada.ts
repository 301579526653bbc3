import type { GeolocationFailure, PosicionGps } from '../platform/geolocation';
import type { Punto } from './distanciaMetros';

/** A work centre whose position is known, to tell the promoter how far they are from it. */
export interface CentroConocido {
  nombre: string;
  punto: Punto;
}

/** A fix the promoter has taken, with what the evidence keeps of it. */
export interface PosicionTomada {
  fix: PosicionGps;
  /** Metres to the work centre's known position; null when it is not known. */
  distanciaM: number | null;
  /** The promoter accepted a fix less precise than the accepted accuracy. */
  avisoPrecision: boolean;
  /** The promoter accepted a fix farther from the work centre than the warning distance. */
  avisoDistancia: boolean;
}

/** How asking for a position ended. */
export type ResultadoPosicion =
  | { tipo: 'tomada'; posicion: PosicionTomada }
  | { tipo: 'sinFix'; motivo: GeolocationFailure }
  /** The promoter went on without a position. */
  | { tipo: 'cancelada' };

export interface PeticionPosicion {
  /** The work centre's known position, when there is one. */
  centro?: CentroConocido;
  /** Label of the button that goes on without a position. */
  etiquetaCancelar: string;
}

/** A live fix as its callers see it: positioning the work centre, a save that needs a position. */
export type TomarPosicion = (peticion: PeticionPosicion) => Promise<ResultadoPosicion>;
