import { coordenada, texto, type RegistroPdvMapa } from './registroPdvMapa';

/** One work centre as the map hands it to the search. */
export interface PdvMapa {
  idPdv: string;
  Descripcion: string;
  /** The number, or "" when the work centre has no usable position. */
  Latitud: number | '';
  Longitud: number | '';
  Direccion: string;
}

/** The passing records as the search reads them, in answer order. */
export function listaPdvsMapa(registros: readonly RegistroPdvMapa[]): PdvMapa[] {
  return registros.map((r) => ({
    idPdv: r.codPdv,
    Descripcion: r.Descripcion,
    Latitud: r.Latitud ?? '',
    Longitud: r.Longitud ?? '',
    Direccion: r.Direccion,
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
