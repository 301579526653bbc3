import { caseInsensitiveRows } from './caseInsensitiveRow';
import type { WorkerReply, WorkerRequest } from './protocol';
import { DatabaseError, type Database, type Row, type SqlStatement } from './types';

type Waiter = { resolve: (rows: Row[][]) => void; reject: (error: Error) => void };

/** What the client needs of a worker: the browser's `Worker`, or a stand-in in tests. */
export type DatabaseWorker = Pick<Worker, 'postMessage' | 'addEventListener' | 'removeEventListener' | 'terminate'>;

/** What the client needs of the browser's lock manager, to learn that a worker ended. */
export type WorkerLocks = Pick<LockManager, 'request'>;

export interface WorkerDatabaseOptions {
  /** Starts a database worker; the app's own worker script by default. */
  startWorker?: () => DatabaseWorker;
  /** The browser's lock manager (absent where the browser has none: ends then go unnoticed). */
  locks?: WorkerLocks;
  /** Told when a worker ended and another was started in its place. */
  onRestart?: (failedCalls: number) => void;
}

/** The text of the calls a worker's end cut short. */
export const WORKER_ENDED = 'the database worker ended before answering; the call was not completed';

/**
 * True when a call failed because the worker ended before answering: its transaction may
 * have committed just before the end, or not at all. A caller that must not repeat a
 * write looks it up before trying again.
 */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof DatabaseError && error.message === WORKER_ENDED;
}

function startDatabaseWorker(): DatabaseWorker {
  return new Worker(new URL('./database.worker.ts', import.meta.url), { type: 'module', name: 'database' });
}

function browserLocks(): WorkerLocks | undefined {
  return (globalThis.navigator as (Navigator & { locks?: LockManager }) | undefined)?.locks;
}

/**
 * The page's side of the database worker: one promise per call, answered in call order.
 *
 * A worker can end under the page (the browser reclaims it, it runs out of memory): its
 * calls would then wait for ever, and with them whatever waits on them, such as a
 * synchronisation holding its lane. So each worker holds a lock of its own for its whole
 * life, and the client asks for the same lock: the browser grants it only once the
 * worker is gone. Then every call still waiting fails with a clear error (nothing it
 * wrote is half there), and a new worker is
 * started on the same file for the calls that follow. A call cut short has either committed
 * all of its transaction or none of it, but which one is not known (the end may fall
 * between the commit and the reply): see {@link outcomeUnknown}.
 */
export class WorkerDatabase implements Database {
  private nextId = 1;
  private generation = 0;
  private readonly waiting = new Map<number, Waiter>();
  private worker!: DatabaseWorker;
  private readonly onMessage = (event: MessageEvent<WorkerReply>) => this.receive(event.data);

  private constructor(private readonly options: Required<Pick<WorkerDatabaseOptions, 'startWorker'>> & WorkerDatabaseOptions) {}

  /** Starts the worker and waits until it has opened the file. */
  static open(options: WorkerDatabaseOptions = {}): Promise<WorkerDatabase> {
    const db = new WorkerDatabase({ ...options, startWorker: options.startWorker ?? startDatabaseWorker, locks: options.locks ?? browserLocks() });
    const worker = db.start();
    return new Promise((resolve, reject) => {
      const onOpen = (event: MessageEvent<WorkerReply>) => {
        const message = event.data;
        if (message.type === 'ready') {
          worker.removeEventListener('message', onOpen as EventListener);
          resolve(db);
        } else if (message.type === 'open-failed') {
          worker.removeEventListener('message', onOpen as EventListener);
          reject(new DatabaseError(message.reason, -1));
        }
      };
      worker.addEventListener('message', onOpen as EventListener);
      worker.addEventListener('error', (event) => reject(new DatabaseError((event as ErrorEvent).message || 'database worker failed', -1)));
    });
  }

  run(statements: readonly SqlStatement[]): Promise<Row[][]> {
    return this.send({ type: 'run', id: 0, statements });
  }

  /** Starts a worker (the first, or one in place of a worker that ended) and watches for its end. */
  private start(): DatabaseWorker {
    const worker = this.options.startWorker();
    this.worker = worker;
    this.generation += 1;
    const generation = this.generation;
    worker.addEventListener('message', this.onMessage as EventListener);
    const locks = this.options.locks;
    if (locks) {
      const lock = `database-worker-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${generation}`;
      const holdId = this.nextId++;
      const onHeld = (event: MessageEvent<WorkerReply>) => {
        if (event.data.type !== 'held' || event.data.id !== holdId) return;
        worker.removeEventListener('message', onHeld as EventListener);
        // Granted only when the worker no longer holds it: the worker has ended.
        void locks.request(lock, async () => this.ended(generation)).catch(() => undefined);
      };
      worker.addEventListener('message', onHeld as EventListener);
      worker.postMessage({ type: 'hold', id: holdId, lock } satisfies WorkerRequest);
    }
    return worker;
  }

  /** The worker of this generation ended: its waiting calls fail, and a new worker takes over. */
  private ended(generation: number): void {
    if (generation !== this.generation) return;
    const cut = [...this.waiting.values()];
    this.waiting.clear();
    this.worker.removeEventListener('message', this.onMessage as EventListener);
    this.worker.terminate();
    this.start();
    for (const waiter of cut) waiter.reject(new DatabaseError(WORKER_ENDED, -1));
    this.options.onRestart?.(cut.length);
  }

  private send(request: Extract<WorkerRequest, { type: 'run' }>): Promise<Row[][]> {
    const id = this.nextId++;
    return new Promise<Row[][]>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  private receive(message: WorkerReply): void {
    if (message.type === 'ready' || message.type === 'open-failed' || message.type === 'held') return;
    const waiter = this.waiting.get(message.id);
    if (!waiter) return;
    this.waiting.delete(message.id);
    if (message.type === 'error') waiter.reject(new DatabaseError(message.message, message.statementIndex));
    else waiter.resolve(message.rows.map(caseInsensitiveRows));
  }
}
