import { hhmm, yyyymmdd } from '../foundations/dates';
import type { PosicionGps } from '../foundations/platform/geolocation';

/** A `LOCPDV` row as the app writes it. */
export interface FilaLocPdv {
  id_usuario: number;
  id_pdv: number;
  latitud: number;
  longitud: number;
  precision: number;
  fuente: 'network';
  fecha: string;
  hora: string;
}

function entero(value: string | undefined, name: string): number {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) throw new RangeError(`filaLocPdv: ${name} is not a whole number: ${JSON.stringify(value)}`);
  return Number(value);
}

function coordenada(value: number, limit: number, name: string): number {
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw new RangeError(`filaLocPdv: ${name} is not a coordinate: ${value}`);
  return value;
}

/**
 * The `LOCPDV` row of a fix: the user and the chosen work centre read as whole numbers,
 * the fix's coordinates and accuracy, the source always "network", and the local date
 * and time of `llegada` (when the fix arrived) with every part zero-padded.
 * @throws RangeError for an id that is not a whole number or a fix off the globe.
 */
export function filaLocPdv(idUsuario: string | undefined, pdvSelect: string | undefined, posicion: PosicionGps, llegada: Date): FilaLocPdv {
  return {
    id_usuario: entero(idUsuario, 'id_usuario'),
    id_pdv: entero(pdvSelect, 'id_pdv'),
    latitud: coordenada(posicion.latitude, 90, 'latitud'),
    longitud: coordenada(posicion.longitude, 180, 'longitud'),
    precision: Number.isFinite(posicion.accuracy) ? posicion.accuracy : 0,
    fuente: 'network',
    fecha: yyyymmdd(llegada),
    hora: hhmm(llegada),
  };
}
