import type { Row, SqlStatement, SqlValue } from '../../../shared/sqlTypes';

export type { Row, SqlStatement, SqlValue } from '../../../shared/sqlTypes';

/**
 * The local database. One call is one transaction: every statement runs or none does.
 * The promise resolves with the rows of each statement in order, or rejects with a
 * DatabaseError carrying the failing statement's error text.
 */
export interface Database {
  run(statements: readonly SqlStatement[]): Promise<Row[][]>;
}

/** A failed database call: the transaction was rolled back. */
export class DatabaseError extends Error {
  override readonly name = 'DatabaseError';
  constructor(
    message: string,
    /** Index of the failing statement in the call, or -1 when the transaction itself failed. */
    readonly statementIndex: number,
  ) {
    super(message);
  }
}

/** Runs one statement as its own transaction and returns its rows. */
export async function query(db: Database, sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
  const [rows] = await db.run([{ sql, params }]);
  return rows ?? [];
}
