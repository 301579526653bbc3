import type { Database, SqlValue } from '../../../src/foundations/database/types';
import type { DebugLog } from '../../../src/foundations/debugLog';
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
 * Checks one table of the answer and keeps only the columns the schema knows, under the
 * schema's spelling: the back office may add or re-case columns, and a name from the
 * network never reaches SQL text.
 */
function prepare(table: TableDef, rows: unknown, log: DebugLog): TableReplacement {
  if (!Array.isArray(rows)) throw new BackofficeError(`download: ${table.name} is not a list of rows`);
  const known = new Map(table.columns.map((column) => [column.name.toLowerCase(), column.name]));
  const used = new Set<string>();
  const unknown = new Set<string>();
  const records: Record<string, unknown>[] = rows.map((row, index) => {
    if (!row || typeof row !== 'object' || Array.isArray(row)) {
      throw new BackofficeError(`download: row ${index} of ${table.name} is not a record`);
    }
    const record: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(row)) {
      const column = known.get(key.toLowerCase());
      if (column === undefined) unknown.add(key);
      else if (!(column in record)) {
        record[column] = value;
        used.add(column);
      }
    }
    return record;
  });
  if (unknown.size) {
    const names = [...unknown].slice(0, 10).map((name) => JSON.stringify(name.slice(0, 40)));
    log.writeConsole(`Echo: ${table.name}: columns not in the schema left out: ${names.join(', ')}`);
  }
  const columns = table.columns.map((column) => column.name).filter((name) => used.has(name));
  return { table, columns, rows: records.map((record) => columns.map((column) => sqlValue(record[column]))) };
}

function write(db: Database, { table, columns, rows }: TableReplacement): Promise<unknown> {
  const name = quoteName(table.name);
  const remove = { sql: `DELETE FROM ${name}` };
  if (!rows.length || !columns.length) return db.run([remove]);
  const insert = {
    sql: `INSERT INTO ${name} (${columns.map(quoteName).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    batch: rows,
  };
  return db.run([remove, insert]);
}

/**
 * Replaces every synchronised table that the answer carries with its rows. The whole
 * answer is checked before anything is written; then each table is replaced in one
 * transaction, so a failure leaves that table's previous rows whole. A table the answer
 * does not carry keeps its rows.
 */
export async function replaceTables(db: Database, tablas: Record<string, unknown>, log: DebugLog): Promise<void> {
  const byName = new Map(Object.entries(tablas).map(([key, value]) => [key.toUpperCase(), value]));
  const replacements: TableReplacement[] = [];
  for (const table of SYNCHRONISED_TABLES) {
    if (!byName.has(table.name)) {
      log.writeConsole(`Echo: the back office sent no ${table.name}; its rows are kept`);
      continue;
    }
    replacements.push(prepare(table, byName.get(table.name), log));
  }
  for (const replacement of replacements) await write(db, replacement);
}
