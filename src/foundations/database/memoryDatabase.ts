import sqlite3InitModule, { type Database as EngineDb } from '@sqlite.org/sqlite-wasm';
import { caseInsensitiveRows } from './caseInsensitiveRow';
import { runTransaction } from './runTransaction';
import { DatabaseError, type Database, type Row, type SqlStatement } from './types';

/**
 * The same engine as the app, in memory: for Node tests and tools. Calls are
 * serialised and answered asynchronously, as the worker answers them.
 */
export class MemoryDatabase implements Database {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(private readonly engine: EngineDb) {}

  static async open(): Promise<MemoryDatabase> {
    const sqlite3 = await sqlite3InitModule();
    return new MemoryDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
  }

  run(statements: readonly SqlStatement[]): Promise<Row[][]> {
    const next = this.queue.then(() => {
      try {
        return runTransaction(this.engine, statements).map(caseInsensitiveRows);
      } catch (error) {
        throw error instanceof DatabaseError ? error : new DatabaseError(String(error), -1);
      }
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  close(): void {
    this.engine.close();
  }
}
