import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { startApp, type RunningApp } from './appServer';
import { BackofficeControl } from './backoffice';
import { openBrowser, type BrowserSession } from './chromium';
import { watchConsole } from './consoleWatch';

/** One file of journeys: the app and the simulator for the file, a fresh browser profile per test. */
export interface Journey {
  readonly app: RunningApp;
  readonly backoffice: BackofficeControl;
  /** The browser of the running test (opened by `freshPage`). */
  readonly browser: BrowserSession;
  /** A page on a fresh profile (first run), with its console errors collected. */
  freshPage(options?: Parameters<typeof openBrowser>[0]): Promise<{ page: Page; errors: string[] }>;
}

/**
 * Registers the hooks of a journey file: the app and the simulator start once, every
 * test gets its own browser profile, and the simulator goes back to its seed after
 * each test. With `today`, the simulator serves the seed's dates moved to that day instead
 * of the real one (the pages then need the same day on their clock).
 */
export function useJourney(options: { today?: Date } = {}): Journey {
  let app: RunningApp | undefined;
  let backoffice: BackofficeControl | undefined;
  let browser: BrowserSession | undefined;
  beforeAll(async () => {
    app = await startApp({ today: options.today });
    backoffice = new BackofficeControl(app.url);
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(async () => {
    await browser?.close();
    browser = undefined;
    await backoffice?.reset();
  });
  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not running`);
    return value;
  };
  return {
    get app() {
      return need(app, 'the app');
    },
    get backoffice() {
      return need(backoffice, 'the back office');
    },
    get browser() {
      return need(browser, 'the browser');
    },
    async freshPage(options = {}) {
      await browser?.close();
      browser = await openBrowser(options);
      const page = await browser.context.newPage();
      return { page, errors: watchConsole(page) };
    },
  };
}
