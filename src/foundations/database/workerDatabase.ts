import { caseInsensitiveRow } from './caseInsensitiveRow';
import type { WorkerReply, WorkerRequest } from './protocol';
import { DatabaseError, type Database, type Row, type SqlStatement } from './types';

type Waiter = { resolve: (value: never) => void; reject: (error: Error) => void; kind: 'rows' | 'times' };

/** The page's side of the database worker: one promise per call, answered in call order. */
export class WorkerDatabase implements Database {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiter>();

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => this.receive(event.data));
  }

  /** Starts the worker and waits until it has opened the file. */
  static open(): Promise<WorkerDatabase> {
    const worker = new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
    const db = new WorkerDatabase(worker);
    return new Promise((resolve, reject) => {
      const onOpen = (event: MessageEvent<WorkerReply>) => {
        const message = event.data;
        if (message.type === 'ready') {
          worker.removeEventListener('message', onOpen);
          resolve(db);
        } else if (message.type === 'open-failed') {
          worker.removeEventListener('message', onOpen);
          reject(new DatabaseError(message.reason, -1));
        }
      };
      worker.addEventListener('message', onOpen);
      worker.addEventListener('error', (event) => reject(new DatabaseError(event.message || 'database worker failed', -1)));
    });
  }

  run(statements: readonly SqlStatement[]): Promise<Row[][]> {
    return this.send<Row[][]>({ type: 'run', id: 0, statements }, 'rows');
  }

  /** Times the statements inside the worker, without the message hop (for benchmarks). */
  timeInWorker(statements: readonly SqlStatement[], runs: number): Promise<number[]> {
    return this.send<number[]>({ type: 'time', id: 0, statements, runs }, 'times');
  }

  private send<T>(request: WorkerRequest, kind: Waiter['kind']): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: never) => void, reject, kind });
      this.worker.postMessage({ ...request, id });
    });
  }

  private receive(message: WorkerReply): void {
    if (message.type === 'ready' || message.type === 'open-failed') return;
    const waiter = this.waiting.get(message.id);
    if (!waiter) return;
    this.waiting.delete(message.id);
    if (message.type === 'error') waiter.reject(new DatabaseError(message.message, message.statementIndex));
    else if (message.type === 'rows') waiter.resolve(message.rows.map((rows) => rows.map(caseInsensitiveRow)) as never);
    else waiter.resolve(message.times as never);
  }
}
