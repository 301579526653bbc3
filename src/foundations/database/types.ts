/** A value SQLite stores and returns. */
export type SqlValue = string | number | null | Uint8Array;

/**
 * One statement of a transaction. `params` binds `?` placeholders; `batch` runs the same
 * prepared statement once per parameter list (bulk inserts) and returns no rows.
 */
export interface SqlStatement {
  sql: string;
  params?: readonly SqlValue[];
  batch?: readonly (readonly SqlValue[])[];
  /**
   * The statement must answer at least one row (an insert guarded by a condition, with
   * RETURNING): when it answers none, the whole transaction is rolled back and fails.
   */
  requireRow?: boolean;
}

/** A result row. Column names are matched without regard to case (see caseInsensitiveRow). */
export type Row = Readonly<Record<string, SqlValue>>;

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
