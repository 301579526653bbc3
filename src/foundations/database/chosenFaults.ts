import { WORKER_ENDED } from './workerDatabase';
import { DatabaseError, type Database, type Row, type SqlStatement } from './types';

/**
 * How a call meets its chosen moment: the worker ends before the transaction commits
 * (nothing of it is stored), the worker ends after the commit but before its reply (all
 * of it is stored, the caller hears only that the worker ended), or the storage is full
 * at that statement (the transaction is rolled back).
 */
export type DatabaseFault = 'end-before-commit' | 'end-after-commit' | 'full';

/** A planned fault: the calls or paths it meets, and how many more times. */
export interface Planned<F> {
  matches: (text: string) => boolean;
  fault: F;
  times: number;
}

export function matcher(pattern: string | RegExp): (text: string) => boolean {
  return typeof pattern === 'string' ? (text) => text.includes(pattern) : (text) => pattern.test(text);
}

/** The engine's text for a full storage, as SQLite reports it. */
export const DISK_FULL = 'database or disk is full';

/**
 * The database client with chosen moments: a call holding a statement that matches a
 * planned fault meets that fault instead of its normal outcome, as a worker that ends or a
 * storage that fills up at that statement would make it. Every other call goes through.
 * Tests wrap their database with it; the reliability suite's own build of the app wraps
 * the app's client with it (never the shipped build).
 */
export class ChosenFaults implements Database {
  private readonly planned: Planned<DatabaseFault>[] = [];
  /** The SQL of every call that met a fault, in order. */
  readonly met: string[] = [];

  constructor(private readonly inner: Database) {}

  /** The next `times` calls holding a statement whose SQL matches meet the fault. */
  at(pattern: string | RegExp, fault: DatabaseFault, times = 1): this {
    this.planned.push({ matches: matcher(pattern), fault, times });
    return this;
  }

  async run(statements: readonly SqlStatement[]): Promise<Row[][]> {
    for (const plan of this.planned) {
      if (plan.times <= 0) continue;
      const index = statements.findIndex((statement) => plan.matches(statement.sql));
      if (index < 0) continue;
      plan.times -= 1;
      this.met.push(statements[index].sql);
      if (plan.fault === 'full') throw new DatabaseError(DISK_FULL, index);
      if (plan.fault === 'end-before-commit') throw new DatabaseError(WORKER_ENDED, -1);
      await this.inner.run(statements);
      throw new DatabaseError(WORKER_ENDED, -1);
    }
    return this.inner.run(statements);
  }
}

