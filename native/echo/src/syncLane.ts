interface Queued {
  key: string | undefined;
  started: boolean;
  promise: Promise<unknown>;
}

/**
 * Runs the service's work one task at a time, so that a synchronisation, an upload and a
 * database clearing never overlap. A task asked for under a key while another task of
 * that key waits to start joins the waiting one: its result still comes from a run that
 * began after the request.
 */
export class SyncLane {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly queue: Queued[] = [];

  /** True while a task runs or waits. */
  get busy(): boolean {
    return this.queue.length > 0;
  }

  /** Queues the task; with a key, joins a waiting task of the same key instead. */
  run<T>(task: () => Promise<T>, key?: string): Promise<T> {
    if (key !== undefined) {
      const waiting = this.queue.find((entry) => entry.key === key && !entry.started);
      if (waiting) return waiting.promise as Promise<T>;
    }
    const entry: Queued = { key, started: false, promise: Promise.resolve() };
    const promise = this.tail.then(async () => {
      entry.started = true;
      try {
        return await task();
      } finally {
        this.queue.splice(this.queue.indexOf(entry), 1);
      }
    });
    entry.promise = promise;
    this.queue.push(entry);
    this.tail = promise.catch(() => undefined);
    return promise;
  }
}
