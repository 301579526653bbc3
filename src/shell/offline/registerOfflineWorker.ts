import type { DebugLog } from '../../foundations/debugLog';
import { readWorkerMessage, TAKE_OVER } from '../../offline/workerMessages';

/** The worker file of the build, next to index.html. */
export const OFFLINE_WORKER_SCRIPT = 'serviceWorker.js';

/** How often a long-open app asks for a new build, besides every start and every reconnection. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/** What {@link registerOfflineWorker} needs from the page. */
export interface OfflineWorkerOptions {
  /** The page's service-worker container (`navigator.serviceWorker`). */
  workers: ServiceWorkerContainer;
  /** The window, for the reconnection event, the timer and the reload. */
  window: Pick<Window, 'addEventListener' | 'setInterval' | 'location' | 'navigator'>;
  log: DebugLog;
  /**
   * Called when a new build is stored and waiting. `reload` lets it take over and reloads
   * the page into it; nothing reloads until it is called.
   */
  onUpdateReady(reload: () => void): void;
  /** The worker file; {@link OFFLINE_WORKER_SCRIPT} by default. */
  script?: string;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Registers the offline worker and follows its versions: the first one stores the app for
 * starts without network; a later one installs in the background and waits until the
 * promoter chooses to reload (`onUpdateReady`). A version that cannot be stored is only
 * logged: the running version goes on. A refused registration is logged and the app runs
 * as before, online.
 */
export async function registerOfflineWorker(options: OfflineWorkerOptions): Promise<ServiceWorkerRegistration | undefined> {
  const { workers, window: win, log } = options;
  let registration: ServiceWorkerRegistration;
  try {
    registration = await workers.register(options.script ?? OFFLINE_WORKER_SCRIPT, { updateViaCache: 'none' });
  } catch (error) {
    log.writeConsole(`offline worker: not registered: ${messageOf(error)}`);
    return undefined;
  }

  const offer = (waiting: ServiceWorker) => {
    log.writeConsole('offline worker: a new version is ready');
    options.onUpdateReady(() => {
      if (waiting.state === 'redundant') {
        log.writeConsole('offline worker: the new version was dropped before it could take over');
        return;
      }
      workers.addEventListener('controllerchange', () => win.location.reload(), { once: true });
      waiting.postMessage(TAKE_OVER);
    });
  };

  const followed = new WeakSet<ServiceWorker>();
  const follow = (worker: ServiceWorker | null) => {
    if (!worker || followed.has(worker)) return;
    followed.add(worker);
    const update = workers.controller !== null;
    let stored = false;
    worker.addEventListener('statechange', () => {
      if (worker.state === 'installed') {
        stored = true;
        if (update) offer(worker);
        else log.writeConsole('offline worker: the app is stored for starts without network');
      } else if (worker.state === 'redundant' && !stored) {
        log.writeConsole(
          update
            ? 'offline worker: the new version could not be stored; the current one goes on'
            : 'offline worker: the app could not be stored for starts without network',
        );
      }
    });
  };

  workers.addEventListener('message', (event: MessageEvent) => {
    const message = readWorkerMessage(event.data);
    if (message?.type === 'precache-failed') log.writeConsole(`offline worker: storing failed: ${message.reason}`);
  });
  registration.addEventListener('updatefound', () => follow(registration.installing));
  follow(registration.installing);
  // Stored during an earlier visit, still waiting for its reload.
  if (registration.waiting && workers.controller) offer(registration.waiting);

  const check = () => {
    if (!win.navigator.onLine) return;
    registration.update().catch((error: unknown) => log.writeConsole(`offline worker: update check failed: ${messageOf(error)}`));
  };
  win.addEventListener('online', check);
  win.setInterval(check, UPDATE_CHECK_INTERVAL_MS);
  return registration;
}
