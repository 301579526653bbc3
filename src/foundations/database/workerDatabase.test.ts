import { describe, expect, it } from 'vitest';
import type { WorkerReply, WorkerRequest } from './protocol';
import { DatabaseError } from './types';
import { WORKER_ENDED, WorkerDatabase, type DatabaseWorker, type WorkerLocks } from './workerDatabase';

/** Locks as the browser keeps them: a request waits while another holder has the name. */
class Locks implements WorkerLocks {
  private readonly held = new Map<string, () => void>();
  private readonly queued = new Map<string, (() => void)[]>();

  request(name: string, ...rest: unknown[]): Promise<never> {
    // The callback is the last argument whether or not lock options come before it.
    const callback = rest.at(-1) as () => unknown;
    return new Promise((resolve) => {
      const grant = () => {
        const result = Promise.resolve(callback());
        this.held.set(name, () => resolve(undefined as never));
        // A lock lasts as long as its callback's promise. The worker's promise never settles, so
        // its lock stays until `release`; the client's request lets go once its callback is done.
        void result.then(() => this.release(name));
      };
      if (this.held.has(name)) this.queued.set(name, [...(this.queued.get(name) ?? []), grant]);
      else grant();
    }) as Promise<never>;
  }

  /** The holder of the name is gone (its worker ended): the next request is granted. */
  release(name: string): void {
    this.held.delete(name);
    const next = this.queued.get(name)?.shift();
    if (next) next();
  }
}

/** A worker that answers each call once told to, and can end with calls unanswered. */
class FakeWorker extends EventTarget implements DatabaseWorker {
  readonly calls: WorkerRequest[] = [];
  lock: string | undefined;
  terminated = false;

  constructor(private readonly locks: Locks) {
    super();
    // Sent in a microtask because `open` adds its listener only after the worker is constructed; a
    // `ready` dispatched here directly would be missed and `open` would never resolve.
    queueMicrotask(() => this.reply({ type: 'ready', file: '/Zendaric.db', persistent: true }));
  }

  postMessage(message: WorkerRequest): void {
    if (this.lock !== undefined && this.terminated) return;
    if (message.type === 'hold') {
      this.lock = message.lock;
      // The lock is taken before `held` is answered. In the other order the client could be
      // granted it at once and take a live worker for an ended one.
      void this.locks.request(message.lock, () => new Promise(() => undefined));
      queueMicrotask(() => this.reply({ type: 'held', id: message.id }));
    } else {
      this.calls.push(message);
    }
  }

  answer(): void {
    for (const call of this.calls.splice(0)) this.reply({ type: 'rows', id: call.id, rows: [[{ n: 1 }]] });
  }

  end(): void {
    this.terminated = true;
    this.locks.release(this.lock!);
  }

  terminate(): void {
    this.terminated = true;
  }

  private reply(data: WorkerReply): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Where a call stands once the work already queued has run (the fake worker and locks
 * answer within a turn): a call the client left hanging reads "pending" at once, so the
 * test fails on it instead of waiting for its time-out.
 */
async function stateOf(call: Promise<unknown>): Promise<'pending' | 'resolved' | 'rejected'> {
  let state: 'pending' | 'resolved' | 'rejected' = 'pending';
  call.then(
    () => void (state = 'resolved'),
    () => void (state = 'rejected'),
  );
  await settle();
  await settle();
  return state;
}

describe('the database client over its worker', () => {
  it('fails every waiting call when the worker ends, starts another, and goes on with it', async () => {
    const locks = new Locks();
    const workers: FakeWorker[] = [];
    const restarts: number[] = [];
    const db = await WorkerDatabase.open({
      locks,
      startWorker: () => {
        const worker = new FakeWorker(locks);
        workers.push(worker);
        return worker;
      },
      onRestart: (cut) => restarts.push(cut),
    });
    await settle();
    const first = db.run([{ sql: 'SELECT 1 AS n' }]);
    workers[0].answer();
    expect(await stateOf(first)).toBe('resolved');
    expect(await first).toEqual([[{ n: 1 }]]);

    const cut = [db.run([{ sql: 'INSERT INTO RESPUESTAS DEFAULT VALUES' }]), db.run([{ sql: 'SELECT 2' }])];
    // Every call is watched before the end, which may reject them all at once.
    const states = cut.map((call) => stateOf(call));
    workers[0].end();
    for (const [index, call] of cut.entries()) {
      expect(await states[index]).toBe('rejected');
      await expect(call).rejects.toBeInstanceOf(DatabaseError);
      await expect(call).rejects.toThrow(WORKER_ENDED);
    }
    expect(restarts).toEqual([2]);
    expect(workers).toHaveLength(2);

    const after = db.run([{ sql: 'SELECT 1 AS n' }]);
    await settle();
    workers[1].answer();
    expect(await stateOf(after)).toBe('resolved');
    expect(await after).toEqual([[{ n: 1 }]]);
    // The second worker's end is noticed as well.
    const again = db.run([{ sql: 'SELECT 3' }]);
    workers[1].end();
    expect(await stateOf(again)).toBe('rejected');
    await expect(again).rejects.toThrow(WORKER_ENDED);
    expect(workers).toHaveLength(3);
  });
});
