/**
 * The messages between the app's pages and its service worker. Both sides import this
 * module, so a message is always spelt the same way.
 */

/** Page to worker: the promoter chose to reload into the new version, so it may take over. */
export interface TakeOverMessage {
  type: 'take-over';
}

/** Worker to pages: the files of a new version could not all be stored; the current one stays. */
export interface PrecacheFailedMessage {
  type: 'precache-failed';
  /** What went wrong, as the browser said it (a missing file, a full disk). */
  reason: string;
}

export type WorkerMessage = TakeOverMessage | PrecacheFailedMessage;

export const TAKE_OVER: TakeOverMessage = Object.freeze({ type: 'take-over' });

/** The message a page received, when it is one of ours. */
export function readWorkerMessage(data: unknown): WorkerMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, reason } = data as { type?: unknown; reason?: unknown };
  if (type === 'take-over') return TAKE_OVER;
  if (type === 'precache-failed') return { type, reason: typeof reason === 'string' ? reason : String(reason) };
  return undefined;
}
