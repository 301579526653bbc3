/**
 * The shapes of the shared local database's statements and rows, as the app and the
 * sync service both speak them over the one connection.
 */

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

/** A result row. Column names are matched without regard to case. */
export type Row = Readonly<Record<string, SqlValue>>;
