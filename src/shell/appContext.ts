import type { Database } from '../foundations/database/types';
import type { DebugLog } from '../foundations/debugLog';
import type { Session } from '../foundations/session/sessionStore';
import type { ScreenHost } from './host/screenHost';

/** Everything a screen may use; handed to each screen's mount. */
export interface AppContext {
  session: Session;
  db: Database;
  log: DebugLog;
  host: ScreenHost<AppContext>;
}
