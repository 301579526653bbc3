import type { DebugLog } from '../../foundations/debugLog';
import type { Settings } from '../../foundations/settings';
import { registerOfflineWorker } from './registerOfflineWorker';
import { createUpdatePrompt } from './updatePrompt';

/** What start-up hands to {@link startOfflineWorker}. */
export interface StartOfflineWorkerOptions {
  settings: Pick<Settings, 'offlineWorker' | 'buildId'>;
  /** The device's platform name; phones carry their files inside the app and need no worker. */
  platform: string;
  log: DebugLog;
  text: (key: string) => string;
  /** The element whose children are the screens. */
  screens: HTMLElement;
  /** The name of the screen on show. */
  currentScreen: () => string | undefined;
}

/** The screen on which a reload would throw away answers being given. */
const QUESTIONNAIRE_SCREEN = 'formulario';

/**
 * Start-up's one call for the browser build's offline worker: registers it (production
 * browser builds only) and offers each new version with the update prompt, which waits
 * while a questionnaire is on show. Never awaited: the app does not wait for the worker.
 */
export function startOfflineWorker(options: StartOfflineWorkerOptions): void {
  const { settings, log } = options;
  if (settings.buildId) log.writeConsole(`build ${settings.buildId}`);
  if (!settings.offlineWorker || options.platform !== 'web') return;
  if (!('serviceWorker' in navigator)) {
    // Browsers keep service workers to secure origins (https, or this machine's own address).
    log.writeConsole('offline worker: not available here (the page is not on a secure origin)');
    return;
  }
  const prompt = createUpdatePrompt({
    document,
    text: options.text,
    mustWait: () => options.currentScreen() === QUESTIONNAIRE_SCREEN,
    screens: options.screens,
  });
  void registerOfflineWorker({ workers: navigator.serviceWorker, window, log, onUpdateReady: (reload) => prompt.offer(reload) });
}
