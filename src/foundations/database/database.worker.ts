/// <reference lib="webworker" />
import sqlite3InitModule, { type Database as EngineDb } from '@sqlite.org/sqlite-wasm';
import { DATABASE_FILE, DATABASE_POOL, type WorkerReply, type WorkerRequest } from './protocol';
import { runTransaction } from './runTransaction';
import { DatabaseError } from './types';

/**
 * The one owner of "Zendaric.db". The OPFS pool admits a single connection, so the app's
 * screens and the sync service both reach the file through this worker, one transaction
 * at a time, in the order their calls arrive.
 */
declare const self: DedicatedWorkerGlobalScope;

function reply(message: WorkerReply): void {
  self.postMessage(message);
}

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

function handle(db: EngineDb, request: Exclude<WorkerRequest, { type: 'hold' }>): void {
  try {
    if (request.type === 'run') {
      reply({ type: 'rows', id: request.id, rows: runTransaction(db, request.statements) });
      return;
    }
    const times: number[] = [];
    for (let i = 0; i < request.runs; i++) {
      const start = performance.now();
      runTransaction(db, request.statements);
      times.push(performance.now() - start);
    }
    reply({ type: 'times', id: request.id, times });
  } catch (error) {
    const failure = error instanceof DatabaseError ? error : new DatabaseError(String(error), -1);
    reply({ type: 'error', id: request.id, message: failure.message, statementIndex: failure.statementIndex });
  }
}

const pending: Exclude<WorkerRequest, { type: 'hold' }>[] = [];
let engine: EngineDb | undefined;
let failed: string | undefined;

/** Takes the page's watch lock and keeps it until the worker ends. */
function hold(request: Extract<WorkerRequest, { type: 'hold' }>): void {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return;
  void locks.request(request.lock, () => {
    reply({ type: 'held', id: request.id });
    return new Promise<never>(() => undefined);
  });
}

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  if (event.data.type === 'hold') hold(event.data);
  else if (engine) handle(engine, event.data);
  else if (failed) reply({ type: 'error', id: event.data.id, message: failed, statementIndex: -1 });
  else pending.push(event.data);
};

openDatabase().then(
  async (db) => {
    engine = db;
    const persistent = (await navigator.storage?.persisted?.()) ?? false;
    reply({ type: 'ready', file: DATABASE_FILE, persistent });
    for (const request of pending.splice(0)) handle(db, request);
  },
  (error: unknown) => {
    failed = `the local database could not be opened: ${error instanceof Error ? error.message : String(error)}`;
    reply({ type: 'open-failed', reason: failed });
    for (const request of pending.splice(0)) {
      reply({ type: 'error', id: request.id, message: failed, statementIndex: -1 });
    }
  },
);
