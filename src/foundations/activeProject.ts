import { query, type Database, type Row } from './database/types';

/**
 * The active projects on a working day: estado 3 and an activation window holding the
 * day, in the order the database returns them (no sorting; the first is "the" active
 * project). Dates are yyyymmdd texts, so the window compares as text. Without a working
 * day nothing is active.
 */
export async function buscarCampanyasActivas(db: Database, workingDay: string | undefined): Promise<Row[]> {
  if (!workingDay) return [];
  return query(
    db,
    'SELECT * FROM CAMPANYAS WHERE estado = 3 AND fini_activacion <= ? AND ffin_activacion >= ?',
    [workingDay, workingDay],
  );
}

/** The active project, or undefined. */
export async function buscarCampanyaActiva(db: Database, workingDay: string | undefined): Promise<Row | undefined> {
  return (await buscarCampanyasActivas(db, workingDay))[0];
}
