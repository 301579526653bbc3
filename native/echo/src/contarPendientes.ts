import type { EchoPendientesCount } from './definitions';
import type { PendientesContext } from './pendientesContext';
import { HOLD_TABLE, SYNC_SENT, UPLOAD_KINDS, UPLOAD_TABLES, quoteName } from './schema';

/**
 * One count per table over the index on the upload state and the owner: the rows are
 * never read, so the badge costs the same with ten rows as with ten thousand.
 */
const COUNT_SQL = [
  ...UPLOAD_KINDS.map(
    (kind) =>
      `SELECT count(*) AS todos, count(CASE WHEN "id_usuario" = ?1 THEN 1 END) AS propios ` +
      `FROM ${quoteName(UPLOAD_TABLES[kind].name)} WHERE ${quoteName(SYNC_SENT)} = 0`,
  ),
  `SELECT count(*) AS todos, count(CASE WHEN "propietario" = ?1 THEN 1 END) AS propios FROM ${quoteName(HOLD_TABLE)}`,
];

/** How many rows wait for the back office: the logged-in user's, and everybody else's on this phone. */
export async function contarPendientes(ctx: Pick<PendientesContext, 'db' | 'owner'>): Promise<EchoPendientesCount> {
  const owner = ctx.owner ?? null;
  const results = await ctx.db.run(COUNT_SQL.map((sql) => ({ sql, params: [owner] })));
  let propios = 0;
  let todos = 0;
  for (const [row] of results) {
    propios += Number(row?.propios ?? 0);
    todos += Number(row?.todos ?? 0);
  }
  return { propios, otrosUsuarios: todos - propios };
}
