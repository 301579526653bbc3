/// <reference lib="webworker" />
import { failureReply, hostDatabase } from '../../src/foundations/database/databaseHost';
import type { WorkerRequest } from '../../src/foundations/database/protocol';
import { runTransaction } from '../../src/foundations/database/runTransaction';
import type { EchoReply, EchoRequest, TimeReply, TimeRequest } from './timingDatabase';

/**
 * The app's database worker with one request more for the benchmarks: statements run a
 * number of times inside the worker, each run (or block of runs) timed there, without the message hop (the
 * floors of the round-trip and sync figures), and a bare hop: statements posted in, run by
 * the same runner, their rows posted straight back. It never enters the app's build.
 */
declare const self: DedicatedWorkerGlobalScope;

const host = hostDatabase(self);
const reply = (message: TimeReply | ReturnType<typeof failureReply>) => self.postMessage(message);

self.onmessage = (event: MessageEvent<WorkerRequest | TimeRequest | EchoRequest>) => {
  const request = event.data;
  if (request.type === 'echo') {
    // The bare hop: the statements run by the same runner and their rows posted straight back.
    host.whenOpen(
      (db) => self.postMessage({ type: 'echoed', id: request.id, rows: runTransaction(db, request.statements) } satisfies EchoReply),
      (reason) => reply(failureReply(request.id, reason)),
    );
    return;
  }
  if (request.type !== 'time') {
    host.receive(request);
    return;
  }
  host.whenOpen(
    (db) => {
      try {
        const times: number[] = [];
        const group = Math.max(1, request.group ?? 1);
        for (let i = 0; i < request.runs; i++) {
          const start = performance.now();
          for (let j = 0; j < group; j++) runTransaction(db, request.statements);
          times.push((performance.now() - start) / group);
        }
        reply({ type: 'times', id: request.id, times });
      } catch (error) {
        reply(failureReply(request.id, error));
      }
    },
    (reason) => reply(failureReply(request.id, reason)),
  );
};
