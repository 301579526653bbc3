import { coordenada, texto, type RegistroPdvMapa } from './registroPdvMapa';

/** One work centre as the search reads it back from the stored list. */
export interface PdvMapa {
  idPdv: string;
  Descripcion: string;
  /** The number, or "" when the work centre has no usable position. */
  Latitud: number | '';
  Longitud: number | '';
  Direccion: string;
}

/** One stored work centre: the answer's fields as it gave them ("" for a field it left out). */
export interface PdvMapaGuardado {
  idPdv: unknown;
  Descripcion: unknown;
  Latitud: unknown;
  Longitud: unknown;
  Direccion: unknown;
}

const comoVino = (value: unknown): unknown => (value === undefined ? '' : value);

/**
 * The passing records as they are stored for the search, in answer order, with their
 * fields as the answer gave them: a position out of range is kept as it came (the map
 * places no marker for it, and the search reads it as no position).
 */
export function listaPdvsMapa(registros: readonly RegistroPdvMapa[]): PdvMapaGuardado[] {
  return registros.map(({ respuesta: r }) => ({
    idPdv: comoVino(r.codPdv),
    Descripcion: comoVino(r.Descripcion),
    Latitud: comoVino(r.Latitud),
    Longitud: comoVino(r.Longitud),
    Direccion: comoVino(r.Direccion),
  }));
}

/**
 * Reads the stored list. A value that is not a JSON array gives no work centres; an
 * element that is not an object is skipped; a position out of range counts as none.
 */
export function getPdvs(stored: string | undefined): PdvMapa[] {
  if (stored === undefined || stored.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((e: unknown) => {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) return [];
    const r = e as Record<string, unknown>;
    const lat = coordenada(r.Latitud, 90);
    const lon = coordenada(r.Longitud, 180);
    const par = lat !== undefined && lon !== undefined;
    return [{ idPdv: texto(r.idPdv).trim(), Descripcion: texto(r.Descripcion), Latitud: par ? lat : '', Longitud: par ? lon : '', Direccion: texto(r.Direccion) }];
  });
}
