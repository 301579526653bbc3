import type { DatabaseWorker } from '../../src/foundations/database/workerDatabase';
import { WorkerDatabase } from '../../src/foundations/database/workerDatabase';
import type { SqlStatement } from '../../src/foundations/database/types';

/** Runs the statements `runs` times inside the worker and answers each run's time in ms. */
export interface TimeRequest {
  type: 'time';
  id: number;
  statements: readonly SqlStatement[];
  runs: number;
  /** Runs timed together as one sample, each sample their mean: a run shorter than the clock's grain is timed by a block of them. */
  group?: number;
}

export interface TimeReply {
  type: 'times';
  id: number;
  times: number[];
}

/** Runs the statements once, as the app's calls do, and posts the rows straight back: no client, no queue. */
export interface EchoRequest {
  type: 'echo';
  id: number;
  statements: readonly SqlStatement[];
}

export interface EchoReply {
  type: 'echoed';
  id: number;
  rows: unknown;
}

/** The app's database client over the benchmarks' worker, and the timing of statements inside it. */
export interface TimingDatabase {
  db: WorkerDatabase;
  /** Times the statements inside the worker, without the message hop. */
  timeInWorker(statements: readonly SqlStatement[], runs: number, group?: number): Promise<number[]>;
  /** The statements through a bare message to the same worker and back. */
  echo(statements: readonly SqlStatement[]): Promise<unknown>;
}

/**
 * Opens the database as the app does, through the benchmarks' worker. Timing requests
 * take negative ids, so the client's own answers and these never meet.
 */
export async function openTimingDatabase(): Promise<TimingDatabase> {
  let worker: DatabaseWorker | undefined;
  const db = await WorkerDatabase.open({
    startWorker: () => (worker = new Worker(new URL('./timingDatabase.worker.ts', import.meta.url), { type: 'module', name: 'database' })),
  });
  let nextId = -1;
  /** Posts one of the benchmarks' own requests and waits for the reply of its id. */
  const ask = <R extends TimeReply | EchoReply>(request: Omit<TimeRequest, 'id'> | Omit<EchoRequest, 'id'>, answered: R['type']) =>
    new Promise<R>((resolve, reject) => {
      const id = nextId--;
      const current = worker as DatabaseWorker;
      const onReply = (event: Event) => {
        const message = (event as MessageEvent<R | { type: 'error'; id: number; message: string }>).data;
        if (message.id !== id) return;
        current.removeEventListener('message', onReply);
        if (message.type === answered) resolve(message as R);
        else reject(new Error((message as { message: string }).message));
      };
      current.addEventListener('message', onReply);
      current.postMessage({ ...request, id });
    });
  const timeInWorker = async (statements: readonly SqlStatement[], runs: number, group = 1) =>
    (await ask<TimeReply>({ type: 'time', statements, runs, group }, 'times')).times;
  const echo = async (statements: readonly SqlStatement[]) => (await ask<EchoReply>({ type: 'echo', statements }, 'echoed')).rows;
  return { db, timeInWorker, echo };
}
