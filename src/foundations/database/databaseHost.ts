/// <reference lib="webworker" />
import sqlite3InitModule, { type Database as EngineDb } from '@sqlite.org/sqlite-wasm';
import { DATABASE_FILE, DATABASE_POOL, type WorkerReply, type WorkerRequest } from './protocol';
import { runTransaction } from './runTransaction';
import { DatabaseError } from './types';

type Call = Extract<WorkerRequest, { type: 'run' }>;

async function openDatabase(): Promise<EngineDb> {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: DATABASE_POOL });
  const db = new pool.OpfsSAHPoolDb(DATABASE_FILE);
  db.exec('PRAGMA foreign_keys = ON');
  // The rollback journal stays in the pool between transactions with its header
  // cleared, instead of being made and removed for each one: every write is as safe
  // and spares the pool's file-table writes and flushes (about 1 ms per answer saved).
  db.exec('PRAGMA journal_mode = PERSIST');
  return db;
}

/** The failure of a call as the page receives it. */
export function failureReply(id: number, error: unknown): WorkerReply {
  const failure = error instanceof DatabaseError ? error : new DatabaseError(String(error), -1);
  return { type: 'error', id, message: failure.message, statementIndex: failure.statementIndex };
}

/** A call to the open database, answered with its rows or its failure. */
export interface DatabaseHost {
  /** Handles a message of the page: a call, or the watch lock's request. */
  receive(request: WorkerRequest): void;
  /** Runs `work` on the open database once it is open, in call order with the calls; a failure to open fails it. */
  whenOpen(work: (db: EngineDb) => void, failed: (reason: string) => void): void;
}

/**
 * The one owner of "Zendaric.db" inside a worker. The OPFS pool admits a single
 * connection, so the app's screens and the sync service both reach the file through this
 * worker, one transaction at a time, in the order their calls arrive; calls that arrive
 * before the file is open wait for it.
 */
export function hostDatabase(scope: DedicatedWorkerGlobalScope): DatabaseHost {
  const reply = (message: WorkerReply) => scope.postMessage(message);
  const pending: { work: (db: EngineDb) => void; failed: (reason: string) => void }[] = [];
  let engine: EngineDb | undefined;
  let failed: string | undefined;

  const whenOpen: DatabaseHost['whenOpen'] = (work, fail) => {
    if (engine) work(engine);
    else if (failed) fail(failed);
    else pending.push({ work, failed: fail });
  };
  const call = (request: Call) =>
    whenOpen(
      (db) => {
        try {
          reply({ type: 'rows', id: request.id, rows: runTransaction(db, request.statements) });
        } catch (error) {
          reply(failureReply(request.id, error));
        }
      },
      (reason) => reply({ type: 'error', id: request.id, message: reason, statementIndex: -1 }),
    );

  openDatabase().then(
    async (db) => {
      engine = db;
      const persistent = (await scope.navigator.storage?.persisted?.()) ?? false;
      reply({ type: 'ready', file: DATABASE_FILE, persistent });
      for (const waiting of pending.splice(0)) waiting.work(db);
    },
    (error: unknown) => {
      failed = `the local database could not be opened: ${error instanceof Error ? error.message : String(error)}`;
      reply({ type: 'open-failed', reason: failed });
      for (const waiting of pending.splice(0)) waiting.failed(failed);
    },
  );

  return {
    receive(request) {
      if (request.type === 'hold') holdLock(scope, request, reply);
      else call(request);
    },
    whenOpen,
  };
}

/** Takes the page's watch lock and keeps it until the worker ends. */
function holdLock(scope: DedicatedWorkerGlobalScope, request: Extract<WorkerRequest, { type: 'hold' }>, reply: (message: WorkerReply) => void): void {
  const locks = (scope.navigator as WorkerNavigator & { locks?: LockManager }).locks;
  if (!locks) return;
  void locks.request(request.lock, () => {
    reply({ type: 'held', id: request.id });
    return new Promise<never>(() => undefined);
  });
}
