import type { SqlStatement } from './types';
import type { PlainRow } from './runTransaction';

/** Messages from the page to the database worker. */
export type WorkerRequest =
  | { type: 'run'; id: number; statements: readonly SqlStatement[] }
  /**
   * Holds the named lock for the worker's whole life (answered by `held`): the browser
   * releases it when the worker ends, however it ends, which is how the page learns of it.
   */
  | { type: 'hold'; id: number; lock: string };

/** Messages from the database worker to the page. */
export type WorkerReply =
  | { type: 'ready'; file: string; persistent: boolean }
  | { type: 'open-failed'; reason: string }
  | { type: 'rows'; id: number; rows: PlainRow[][] }
  | { type: 'held'; id: number }
  | { type: 'error'; id: number; message: string; statementIndex: number };

/** The database file that the app and the sync service share. */
export const DATABASE_FILE = '/Zendaric.db';
/** Name of the OPFS pool that holds the file. */
export const DATABASE_POOL = 'korvanth-pool';
