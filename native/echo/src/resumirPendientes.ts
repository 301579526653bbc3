import type { EchoPendientesSummary, EchoResumenTipo, EchoTipoEnvio } from './definitions';
import type { PendientesContext } from './pendientesContext';
import { HOLD_TABLE, SYNC_ERROR, SYNC_KEY, SYNC_REASON, SYNC_SENT, UPLOAD_KINDS, UPLOAD_TABLES, quoteName } from './schema';

/** The row's date and time as one text that sorts in time order (times of 4, 6 or 9 digits padded to 9). */
const MOMENTO = `(ifnull("fecha", '') || ' ' || substr(ifnull("hora", '') || '000000000', 1, 9))`;

/** By state, for one table: ?1 the owner, ?2 the keys out in a request now (a JSON list). */
const summarySql = (table: string) =>
  `SELECT count(*) AS total, ` +
  `count(CASE WHEN ${quoteName(SYNC_KEY)} IN (SELECT value FROM json_each(?2)) THEN 1 END) AS enviando, ` +
  `count(CASE WHEN ${quoteName(SYNC_REASON)} IS NOT NULL AND ${quoteName(SYNC_KEY)} NOT IN (SELECT value FROM json_each(?2)) THEN 1 END) AS rechazados, ` +
  `count(CASE WHEN ${quoteName(SYNC_REASON)} IS NULL AND ${quoteName(SYNC_ERROR)} IS NOT NULL THEN 1 END) AS conError, ` +
  `min(${MOMENTO}) AS masAntiguo ` +
  `FROM ${quoteName(table)} WHERE ${quoteName(SYNC_SENT)} = 0 AND "id_usuario" = ?1`;

/** A member of a held row's JSON, or NULL when the row is not JSON (json_extract would fail on it). */
const heldMember = (member: string) => `(CASE WHEN json_valid("fila") THEN json_extract("fila", '$.${member}') END)`;

const HELD_SQL =
  `SELECT "tipo", count(*) AS total, count(CASE WHEN "sync_motivo" IS NOT NULL THEN 1 END) AS rechazados, ` +
  `min(CASE WHEN json_valid("fila") THEN ifnull(${heldMember('fecha')}, '') || ' ' || ` +
  `substr(ifnull(${heldMember('hora')}, '') || '000000000', 1, 9) END) AS masAntiguo ` +
  `FROM ${quoteName(HOLD_TABLE)} WHERE "propietario" = ?1 GROUP BY "tipo"`;

const OTHERS_SQL = [
  ...UPLOAD_KINDS.map(
    (kind) =>
      `SELECT count(*) AS n FROM ${quoteName(UPLOAD_TABLES[kind].name)} WHERE ${quoteName(SYNC_SENT)} = 0 ` +
      `AND "id_usuario" IS NOT ?1`,
  ),
  `SELECT count(*) AS n FROM ${quoteName(HOLD_TABLE)} WHERE "propietario" IS NOT ?1`,
];

const earliest = (a: string | null, b: string | null) => (a === null ? b : b === null ? a : a < b ? a : b);

/** A stored moment "yyyymmdd hhmmssmmm" back as the summary gives it, without the padding blank. */
function momento(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.replace(' ', '') : null;
}

/**
 * The logged-in user's rows not yet confirmed (their own tables and the rows held for
 * them), by kind and state, with the oldest of each kind; and the count of the other
 * users' rows, whose content is never read.
 */
export async function resumirPendientes(ctx: PendientesContext): Promise<EchoPendientesSummary> {
  const owner = ctx.owner ?? null;
  const enviando = JSON.stringify([...ctx.enviando]);
  const results = await ctx.db.run([
    ...UPLOAD_KINDS.map((kind) => ({ sql: summarySql(UPLOAD_TABLES[kind].name), params: [owner, enviando] })),
    { sql: HELD_SQL, params: [owner] },
    ...OTHERS_SQL.map((sql) => ({ sql, params: [owner] })),
  ]);
  const tipos = {} as Record<EchoTipoEnvio, EchoResumenTipo>;
  UPLOAD_KINDS.forEach((kind, index) => {
    const row = results[index][0] ?? {};
    const enviandoN = Number(row.enviando ?? 0);
    const rechazados = Number(row.rechazados ?? 0);
    tipos[kind] = {
      esperando: Number(row.total ?? 0) - enviandoN - rechazados,
      enviando: enviandoN,
      rechazados,
      conError: Number(row.conError ?? 0),
      masAntiguo: momento(row.masAntiguo),
    };
  });
  for (const row of results[UPLOAD_KINDS.length]) {
    const summary = tipos[row.tipo as EchoTipoEnvio];
    if (!summary) continue;
    const rechazados = Number(row.rechazados ?? 0);
    summary.rechazados += rechazados;
    summary.esperando += Number(row.total ?? 0) - rechazados;
    summary.masAntiguo = earliest(summary.masAntiguo, momento(row.masAntiguo));
  }
  const otrosUsuarios = results.slice(UPLOAD_KINDS.length + 1).reduce((sum, [row]) => sum + Number(row?.n ?? 0), 0);
  return { tipos, otrosUsuarios };
}
