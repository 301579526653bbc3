import type { Database } from '../../../src/foundations/database/types';
import type { FileStorage } from '../../../src/foundations/platform/fileStorage';

/** What the reading of the rows not yet confirmed works with. */
export interface PendientesContext {
  db: Database;
  files: FileStorage;
  /** The logged-in user's id; without one, every row counts as another user's. */
  owner: string | undefined;
  /** The keys of the rows out in a request right now. */
  enviando: ReadonlySet<string>;
}
