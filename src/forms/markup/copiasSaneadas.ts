import type { Database, Row, SqlStatement } from '../../foundations/database/types';
import type { CopiaSaneada } from './copiaSaneada';
import type { DroppedHook } from './rewriteHooks';

/**
 * The app's own table of sanitised copies: one row per questionnaire and digest of its
 * exact markup (see digestMarcado). The sync never touches it; every use creates it when
 * it is missing, so a new or cleared database needs no migration.
 */
export const CREAR_COPIAS: SqlStatement = {
  sql: 'CREATE TABLE IF NOT EXISTS MARCADO_SANEADO (id_formulario INTEGER NOT NULL, digest TEXT NOT NULL, html TEXT NOT NULL, descartados TEXT NOT NULL, eliminados INTEGER NOT NULL, PRIMARY KEY (id_formulario, digest))',
};

/** The stored copies of one questionnaire (one transaction holds this after CREAR_COPIAS). */
export function leerCopias(idFormulario: number): SqlStatement {
  return { sql: 'SELECT digest, html, descartados, eliminados FROM MARCADO_SANEADO WHERE id_formulario = ?', params: [idFormulario] };
}

function isDroppedHook(value: unknown): value is DroppedHook {
  if (typeof value !== 'object' || value === null) return false;
  const hook = value as Record<string, unknown>;
  return typeof hook.element === 'string' && typeof hook.attribute === 'string' && typeof hook.text === 'string';
}

/**
 * The stored copy whose digest is the markup's, or undefined: a row of another digest
 * (an older markup or sanitiser) or a damaged row is never used.
 */
export function copiaConDigest(rows: readonly Row[], digest: string): CopiaSaneada | undefined {
  const row = rows.find((candidate) => candidate.digest === digest);
  if (!row || typeof row.html !== 'string' || typeof row.eliminados !== 'number' || typeof row.descartados !== 'string') return undefined;
  let dropped: unknown;
  try {
    dropped = JSON.parse(row.descartados);
  } catch {
    return undefined;
  }
  if (!Array.isArray(dropped) || !dropped.every(isDroppedHook)) return undefined;
  return { html: row.html, dropped, removed: row.eliminados };
}

/** Stores a questionnaire's copy under its markup's digest, in place of its older copies. */
export async function guardarCopia(db: Database, idFormulario: number, digest: string, copia: CopiaSaneada): Promise<void> {
  await db.run([
    CREAR_COPIAS,
    { sql: 'DELETE FROM MARCADO_SANEADO WHERE id_formulario = ? AND digest <> ?', params: [idFormulario, digest] },
    {
      sql: 'INSERT OR REPLACE INTO MARCADO_SANEADO (id_formulario, digest, html, descartados, eliminados) VALUES (?, ?, ?, ?, ?)',
      params: [idFormulario, digest, copia.html, JSON.stringify(copia.dropped), copia.removed],
    },
  ]);
}
