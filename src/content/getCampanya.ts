import { query, type Database } from '../foundations/database/types';
import type { CabeceraProyecto } from './cabeceraProyecto';

const texto = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

/**
 * The header values of the project with this id, whatever its state and windows;
 * undefined when there is no row (the header keeps its placeholders). Rejects on a
 * database error.
 */
export async function getCampanya(db: Database, idCampanya: number | undefined): Promise<CabeceraProyecto | undefined> {
  if (idCampanya === undefined) return undefined;
  const [row] = await query(db, 'SELECT nombre, fini_activacion, ffin_activacion FROM CAMPANYAS WHERE id_campanya = ?', [idCampanya]);
  if (!row) return undefined;
  return { nombre: String(row.nombre ?? ''), fini_activacion: texto(row.fini_activacion), ffin_activacion: texto(row.ffin_activacion) };
}
