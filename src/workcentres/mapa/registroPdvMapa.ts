import type { ServiceRecord } from '../../foundations/service/serviceClient';

/** One work centre of the map's answer, read into plain texts and checked coordinates. */
export interface RegistroPdvMapa {
  /** The work-centre id as text ("" when the answer gave none). */
  codPdv: string;
  Descripcion: string;
  Direccion: string;
  /** Decimal degrees; undefined when missing, not a number or out of range. */
  Latitud: number | undefined;
  Longitud: number | undefined;
  /** Address of the marker image; "" when none. */
  Icono: string;
  codMedalla: string;
  descMedalla: string;
  codSegmento: string;
  descSegmento: string;
  codNivel1: string;
  codNivel2: string;
  codNivel3: string;
  /** The record as the answer gave it, for what is stored as answered. */
  respuesta: ServiceRecord;
}

/** A field as text: numbers written out, anything else that is not a text counts as empty. */
export function texto(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A coordinate from a number or a decimal text, within the given bound; undefined otherwise. */
export function coordenada(value: unknown, limite: number): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim().replace(',', '.'));
  else return undefined;
  return Number.isFinite(n) && Math.abs(n) <= limite ? n : undefined;
}

/**
 * The answer's records, in answer order. A latitude and longitude are kept only as a
 * pair: a record with one of them missing or out of range is placed nowhere.
 */
export function leerRegistrosMapa(d: readonly ServiceRecord[]): RegistroPdvMapa[] {
  return d.map((r) => {
    const lat = coordenada(r.Latitud, 90);
    const lon = coordenada(r.Longitud, 180);
    const par = lat !== undefined && lon !== undefined;
    return {
      codPdv: texto(r.codPdv).trim(),
      Descripcion: texto(r.Descripcion),
      Direccion: texto(r.Direccion),
      Latitud: par ? lat : undefined,
      Longitud: par ? lon : undefined,
      Icono: texto(r.Icono).trim(),
      codMedalla: texto(r.codMedalla),
      descMedalla: texto(r.descMedalla),
      codSegmento: texto(r.codSegmento),
      descSegmento: texto(r.descSegmento),
      codNivel1: texto(r.codNivel1),
      codNivel2: texto(r.codNivel2),
      codNivel3: texto(r.codNivel3),
      respuesta: r,
    };
  });
}

/** True when the record can be placed on the map. */
export function tieneCoordenadas(r: Pick<RegistroPdvMapa, 'Latitud' | 'Longitud'>): r is { Latitud: number; Longitud: number } {
  return r.Latitud !== undefined && r.Longitud !== undefined;
}
