import type { EchoDatabase, SqlStatement, SqlValue } from './ports';
import type { EchoLog } from './ports';
import { BackofficeError } from './backofficeClient';
import { SYNCHRONISED_TABLES, quoteName, type TableDef } from './schema';

/** One table's replacement, checked and ready to write. */
interface TableReplacement {
  table: TableDef;
  columns: string[];
  rows: SqlValue[][];
}

/** A value from the back office as the database stores it; nothing from the network is trusted. */
function sqlValue(value: unknown): SqlValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return JSON.stringify(value);
}

/**
 * Where each key of a row goes: the index of its schema column, or -1 for a key the
 * schema does not know or a second spelling of a column already given (the first wins).
 */
function keyTargets(keys: readonly string[], known: ReadonlyMap<string, number>, unknown: Set<string>): number[] {
  const taken = new Set<number>();
  return keys.map((key) => {
    const index = known.get(key.toLowerCase());
    if (index === undefined) {
      unknown.add(key);
      return -1;
    }
    if (taken.has(index)) return -1;
    taken.add(index);
    return index;
  });
}

const sameKeys = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((key, i) => key === b[i]);

/**
 * Checks one table of the answer and keeps only the columns the schema knows, under the
 * schema's spelling: the back office may add or re-case columns, and a name from the
 * network never reaches SQL text. Rows of a table nearly always share one key order, so
 * the mapping of keys to columns is worked out once per key order, not once per value.
 */
function prepare(table: TableDef, rows: unknown, log: EchoLog): TableReplacement {
  if (!Array.isArray(rows)) throw new BackofficeError(`download: ${table.name} is not a list of rows`);
  const names = table.columns.map((column) => column.name);
  const known = new Map(names.map((name, index) => [name.toLowerCase(), index]));
  const used = new Array<boolean>(names.length).fill(false);
  const unknown = new Set<string>();
  let lastKeys: string[] = [];
  let targets: number[] = [];
  const wide: SqlValue[][] = rows.map((row: unknown, index) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) {
      throw new BackofficeError(`download: row ${index} of ${table.name} is not a record`);
    }
    const keys = Object.keys(row);
    if (!sameKeys(keys, lastKeys)) {
      lastKeys = keys;
      targets = keyTargets(keys, known, unknown);
      for (const target of targets) if (target >= 0) used[target] = true;
    }
    const values = new Array<SqlValue>(names.length).fill(null);
    for (let i = 0; i < keys.length; i++) {
      const target = targets[i];
      if (target >= 0) values[target] = sqlValue((row as Record<string, unknown>)[keys[i]]);
    }
    return values;
  });
  if (unknown.size) {
    const list = [...unknown].slice(0, 10).map((name) => JSON.stringify(name.slice(0, 40)));
    log.writeConsole(`Echo: ${table.name}: columns not in the schema left out: ${list.join(', ')}`);
  }
  // Only the columns some row gave are written, so that the others keep their defaults.
  const kept = names.map((_, index) => index).filter((index) => used[index]);
  const columns = kept.map((index) => names[index]);
  const rowsOut = kept.length === names.length ? wide : wide.map((values) => kept.map((index) => values[index]));
  return { table, columns, rows: rowsOut };
}

/**
 * JSON text of the rows as the engine reads them back. JSON.stringify writes a lone
 * surrogate as an escape, which the engine would decode to bytes that are not UTF-8;
 * a bound string turns it into U+FFFD, and so does this, so that both ways store the
 * same text. Escaped backslashes are matched first so that "\\ud800" stays as it is.
 */
function rowsJson(rows: readonly (readonly SqlValue[])[]): string {
  const text = JSON.stringify(rows);
  if (!/\\ud[89a-f]/.test(text)) return text;
  return text.replace(/\\\\|\\ud[89a-f][0-9a-f]{2}/g, (match) => (match.length === 2 ? match : '\\ufffd'));
}

/**
 * Rows per insert statement. Each statement's JSON text is copied into the engine's
 * memory, which grows to its largest need and stays that size; slices keep that need
 * small on a phone while leaving the per-statement cost negligible.
 */
export const ROWS_PER_INSERT = 2000;

/**
 * One table's replacement as statements: delete every row, then insert the new ones.
 * The rows travel as JSON texts of value lists that the engine unpacks itself, so the
 * bulk of the work is one bound parameter per slice of rows instead of one bind and one
 * step per row. Strings, numbers and null come back out of the JSON as the same SQL
 * text, integer, real and null that binding them gives.
 */
function replacementStatements({ table, columns, rows }: TableReplacement): SqlStatement[] {
  const name = quoteName(table.name);
  const statements: SqlStatement[] = [{ sql: `DELETE FROM ${name}` }];
  if (!columns.length) return statements;
  const values = columns.map((_, index) => `value->>${index}`).join(', ');
  const sql = `INSERT INTO ${name} (${columns.map(quoteName).join(', ')}) SELECT ${values} FROM json_each(jsonb(?))`;
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    statements.push({ sql, params: [rowsJson(rows.slice(start, start + ROWS_PER_INSERT))] });
  }
  return statements;
}

/**
 * Replaces every synchronised table that the answer carries with its rows. The whole
 * answer is checked before anything is written; then every table is replaced in one
 * transaction, so a failure leaves all the previous rows whole and the tables never mix
 * old rows with new. A table the answer does not carry keeps its rows.
 */
export async function replaceTables(db: EchoDatabase, tablas: Record<string, unknown>, log: EchoLog): Promise<void> {
  const byName = new Map(Object.entries(tablas).map(([key, value]) => [key.toUpperCase(), value]));
  const replacements: TableReplacement[] = [];
  for (const table of SYNCHRONISED_TABLES) {
    if (!byName.has(table.name)) {
      log.writeConsole(`Echo: the back office sent no ${table.name}; its rows are kept`);
      continue;
    }
    replacements.push(prepare(table, byName.get(table.name), log));
  }
  if (replacements.length) await db.run(replacements.flatMap(replacementStatements));
}
