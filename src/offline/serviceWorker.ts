/// <reference lib="webworker" />
import { PrecacheController, PrecacheRoute, type PrecacheEntry } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { verifiedCopies } from './verifiedCopies';
import { readWorkerMessage, type PrecacheFailedMessage } from './workerMessages';

/**
 * The app's service worker. It stores every file of its build at install and answers the
 * app's own files from that store, so the app starts and runs with no network. Nothing else
 * is routed: the back office's services, its files and the test routes always go to the
 * network and are never stored.
 *
 * A new build installs beside the running one and waits; it takes over only when a page
 * asks for it (the promoter chose to reload), so a page never runs files of two builds.
 */
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

const precache: PrecacheController = new PrecacheController({
  plugins: [verifiedCopies((cacheKey) => precache.getIntegrityForCacheKey(cacheKey))],
});
precache.addToCacheList(self.__WB_MANIFEST);
registerRoute(new PrecacheRoute(precache));

async function tellPages(message: PrecacheFailedMessage): Promise<void> {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const page of pages) page.postMessage(message);
}

self.addEventListener('install', (event) => {
  // A file that cannot be fetched or stored (missing on the server, another build's file,
  // a full disk) fails the install: this build is dropped and the running one stays.
  event.waitUntil(
    precache.install(event).catch(async (error: unknown) => {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      // A warning, not an error: the running version goes on, and the install is tried
      // again at the next start or reconnection (going offline mid-install is ordinary).
      console.warn(`offline worker: this version could not be stored: ${reason}`);
      await tellPages({ type: 'precache-failed', reason });
      throw error;
    }),
  );
});

self.addEventListener('activate', (event) => {
  // The first version takes the open page at once, so what it loads later comes from the
  // store; a later version only activates when its page asked and is about to reload.
  event.waitUntil(precache.activate(event).then(() => self.clients.claim()));
});

self.addEventListener('message', (event) => {
  if (readWorkerMessage(event.data)?.type === 'take-over') void self.skipWaiting();
});
