import type { EchoDatabase } from './ports';
import type { EchoFiles } from './ports';

/** What the reading of the rows not yet confirmed works with. */
export interface PendientesContext {
  db: EchoDatabase;
  files: EchoFiles;
  /** The logged-in user's id; without one, every row counts as another user's. */
  owner: string | undefined;
  /** The keys of the rows out in a request right now. */
  enviando: ReadonlySet<string>;
}
