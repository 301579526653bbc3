/// <reference lib="webworker" />
import { hostDatabase } from './databaseHost';
import type { WorkerRequest } from './protocol';

declare const self: DedicatedWorkerGlobalScope;

const host = hostDatabase(self);
// Set in the same synchronous run that starts the open, so no message is missed.
self.onmessage = (event: MessageEvent<WorkerRequest>) => host.receive(event.data);
