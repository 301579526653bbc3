import type { Database as EngineDb, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import { DatabaseError, type SqlStatement, type SqlValue } from './types';

/** A plain result row as the engine hands it out (before case folding). */
export type PlainRow = Record<string, SqlValue>;

function normalise(value: unknown): SqlValue {
  if (typeof value === 'bigint') return Number(value);
  if (value === undefined) return null;
  return value as SqlValue;
}

function readRows(stmt: PreparedStatement): PlainRow[] {
  const rows: PlainRow[] = [];
  // getColumnNames() throws for statements without result columns (DDL, INSERT).
  const names: string[] = [];
  for (let i = 0; i < stmt.columnCount; i++) names.push(stmt.getColumnName(i));
  while (stmt.step()) {
    const row: PlainRow = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = normalise(stmt.get(i));
    rows.push(row);
  }
  return rows;
}

function runOne(db: EngineDb, statement: SqlStatement): PlainRow[] {
  const stmt = db.prepare(statement.sql);
  try {
    if (statement.batch) {
      for (const params of statement.batch) {
        if (params.length) stmt.bind(params as SqlValue[]);
        stmt.stepReset();
        stmt.clearBindings();
      }
      return [];
    }
    if (statement.params?.length) stmt.bind(statement.params as SqlValue[]);
    const rows = readRows(stmt);
    if (statement.requireRow && rows.length === 0) throw new Error(ROW_REQUIRED);
    return rows;
  } finally {
    stmt.finalize();
  }
}

/** The failure of a statement that had to answer a row and answered none. */
export const ROW_REQUIRED = 'a statement that had to answer a row answered none';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs the statements as one transaction on an open engine connection. On the first
 * failure everything is rolled back and a DatabaseError names the failing statement.
 */
export function runTransaction(db: EngineDb, statements: readonly SqlStatement[]): PlainRow[][] {
  db.exec('BEGIN IMMEDIATE');
  const results: PlainRow[][] = [];
  let index = 0;
  try {
    for (; index < statements.length; index++) results.push(runOne(db, statements[index]));
    db.exec('COMMIT');
    return results;
  } catch (error) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // The engine may already have rolled back (for example on SQLITE_FULL).
    }
    throw new DatabaseError(messageOf(error), index < statements.length ? index : -1);
  }
}
