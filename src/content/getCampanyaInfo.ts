import { query, type Database } from '../foundations/database/types';

/**
 * The information markup of a project: the text of `html_info` ("" when empty), or
 * undefined when the project has no row. Rejects on a database error.
 */
export async function getCampanyaInfo(db: Database, idCampanya: number | undefined): Promise<string | undefined> {
  if (idCampanya === undefined) return undefined;
  const [row] = await query(db, 'SELECT html_info FROM CAMPANYAS WHERE id_campanya = ?', [idCampanya]);
  if (!row) return undefined;
  return row.html_info === null || row.html_info === undefined ? '' : String(row.html_info);
}
