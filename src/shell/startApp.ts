import { WorkerDatabase } from '../foundations/database/workerDatabase';
import { createDebugLog } from '../foundations/debugLog';
import { IndexedDbKeyValueBackend } from '../foundations/platform/indexedDbKeyValue';
import { WebCredentialStore } from '../foundations/platform/webCredentialStore';
import { SessionStore, type Session } from '../foundations/session/sessionStore';
import type { AppContext } from './appContext';
import { renderFatal } from './fatalScreen';
import { bindBackKey } from './host/backKey';
import { ScreenHost } from './host/screenHost';
import { claimSingleInstance } from './host/singleInstance';
import { startScreen } from './startScreen';

/**
 * Start-up: claim the app for this tab, open the platform layer, the session store and
 * the database, and only then mount the first screen, so that every screen's ready step
 * finds them open.
 */
export async function startApp(container: HTMLElement): Promise<void> {
  if (!(await claimSingleInstance())) {
    renderFatal(container, 'other-tab');
    return;
  }
  // Ask the browser not to evict the stores under storage pressure; refusal is not fatal.
  void navigator.storage?.persist?.().catch(() => false);

  let session: Session | undefined;
  const log = createDebugLog({ enabled: true, secrets: () => [session?.getLSPassword() ?? ''] });
  try {
    const [backend, credentials] = await Promise.all([IndexedDbKeyValueBackend.open(), WebCredentialStore.open()]);
    const [openedSession, db] = await Promise.all([SessionStore.open({ backend, credentials, log }), WorkerDatabase.open()]);
    session = openedSession;
    const host = new ScreenHost<AppContext>(container, (error, screen) =>
      log.writeConsole(`screen ${screen} failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`),
    );
    const ctx: AppContext = { session, db, log, host };
    host.attach(ctx);
    bindBackKey(() => host.back());
    host.show(startScreen);
  } catch (error) {
    log.writeConsole(`start-up failed: ${error instanceof Error ? error.message : String(error)}`);
    renderFatal(container, 'storage', error instanceof Error ? error.message : String(error));
  }
}
