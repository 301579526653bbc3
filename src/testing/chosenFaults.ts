import { WORKER_ENDED } from '../foundations/database/workerDatabase';
import { DatabaseError, type Database, type Row, type SqlStatement } from '../foundations/database/types';
import type { FileStorage } from '../foundations/platform/fileStorage';

/**
 * How a call meets its chosen moment: the worker ends before the transaction commits
 * (nothing of it is stored), the worker ends after the commit but before its reply (all
 * of it is stored, the caller hears only that the worker ended), or the storage is full
 * at that statement (the transaction is rolled back).
 */
export type DatabaseFault = 'end-before-commit' | 'end-after-commit' | 'full';

interface Planned<F> {
  matches: (text: string) => boolean;
  fault: F;
  times: number;
}

function matcher(pattern: string | RegExp): (text: string) => boolean {
  return typeof pattern === 'string' ? (text) => text.includes(pattern) : (text) => pattern.test(text);
}

/** The engine's text for a full storage, as SQLite reports it. */
export const DISK_FULL = 'database or disk is full';

/**
 * The database client with chosen moments: a call holding a statement that matches a
 * planned fault meets that fault instead of its normal outcome, as a worker that ends or a
 * storage that fills up at that statement would make it. Every other call goes through.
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

/** How a refused write fails: a full storage, or a plain refusal (permissions, a removed card). */
export type FileFault = 'full' | 'refused';

/** The error a browser's storage gives when its quota is used up. */
export function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * The file store with chosen moments: the next writes to a path that matches are refused
 * (nothing is written). Everything else goes through to the store underneath.
 */
export class ChosenFileFaults implements FileStorage {
  private readonly planned: Planned<FileFault>[] = [];
  /** The paths of the refused writes, in order. */
  readonly refused: string[] = [];

  constructor(private readonly inner: FileStorage) {}

  /** The next `times` writes to a path that matches are refused. */
  refuseWrites(pattern: string | RegExp, fault: FileFault = 'refused', times = 1): this {
    this.planned.push({ matches: matcher(pattern), fault, times });
    return this;
  }

  private check(path: string): void {
    const plan = this.planned.find((candidate) => candidate.times > 0 && candidate.matches(path));
    if (!plan) return;
    plan.times -= 1;
    this.refused.push(path);
    throw plan.fault === 'full' ? quotaError() : new Error(`writing ${path} was refused`);
  }

  mkdir(path: string) {
    return this.inner.mkdir(path);
  }
  exists(path: string) {
    return this.inner.exists(path);
  }
  async writeText(path: string, text: string) {
    this.check(path);
    return this.inner.writeText(path, text);
  }
  readText(path: string) {
    return this.inner.readText(path);
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.check(path);
    return this.inner.writeBytes(path, bytes);
  }
  readBytes(path: string) {
    return this.inner.readBytes(path);
  }
  size(path: string) {
    return this.inner.size(path);
  }
  list(path: string) {
    return this.inner.list(path);
  }
  remove(path: string) {
    return this.inner.remove(path);
  }
}
