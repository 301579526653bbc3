import type { Database, Row, SqlStatement } from './types';

/**
 * A database that is still opening: calls wait until it is open and then run on it, in
 * the order they were made; when the open fails, every call fails with the open's error.
 * Start-up hands this to the screens so the first screen need not wait for the worker
 * and the SQLite engine.
 */
export class OpeningDatabase implements Database {
  private open: Database | undefined;

  constructor(private readonly opening: Promise<Database>) {
    // The failure is reported by whoever watches the open; calls still see it.
    opening.then(
      (db) => (this.open = db),
      () => undefined,
    );
  }

  run(statements: readonly SqlStatement[]): Promise<Row[][]> {
    // Once open, a call goes to the worker at once: a caller that starts a query and then
    // works on (the form set-up) gets the worker busy in the meantime.
    return this.open ? this.open.run(statements) : this.opening.then((db) => db.run(statements));
  }
}
