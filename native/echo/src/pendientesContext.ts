import type { EchoDatabase as Database } from './ports';
import type { EchoFiles as FileStorage } from './ports';

/** What the reading of the rows not yet confirmed works with. */
export interface PendientesContext {
  db: Database;
  files: FileStorage;
  /** The logged-in user's id; without one, every row counts as another user's. */
  owner: string | undefined;
  /** The keys of the rows out in a request right now. */
  enviando: ReadonlySet<string>;
}
