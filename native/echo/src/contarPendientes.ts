import type { EchoPendientesCount } from './definitions';
import type { PendientesContext } from './pendientesContext';
import { HOLD_TABLE, SYNC_SENT, UPLOAD_KINDS, UPLOAD_TABLES, quoteName } from './schema';

/**
 * One count per table over its index on the upload state and the owner (the holding
 * table's on the owner): the rows are never read, so the badge costs no more than the
 * bare counts of the same rows.
 */
const COUNT_SQL = [
  ...UPLOAD_KINDS.map(
    (kind) => `SELECT count(*) AS n FROM ${quoteName(UPLOAD_TABLES[kind].name)} WHERE ${quoteName(SYNC_SENT)} = 0 AND "id_usuario" = ?`,
  ),
  `SELECT count(*) AS n FROM ${quoteName(HOLD_TABLE)} WHERE "propietario" = ?`,
];

/** How many of the logged-in user's rows wait for the back office; none without a user. */
export async function contarPendientes(ctx: Pick<PendientesContext, 'db' | 'owner'>): Promise<EchoPendientesCount> {
  if (ctx.owner === undefined) return { propios: 0 };
  const owner = ctx.owner;
  const results = await ctx.db.run(COUNT_SQL.map((sql) => ({ sql, params: [owner] })));
  return { propios: results.reduce((sum, [row]) => sum + Number(row?.n ?? 0), 0) };
}
