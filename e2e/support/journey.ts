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
  /**
   * A page on a fresh profile (first run), with its console errors collected. With `now`
   * (an ISO instant with its offset), the page's clock and the simulator's run from that
   * instant; the reset after the test gives the simulator the real clock again.
   */
  freshPage(options?: Parameters<typeof openBrowser>[0] & { now?: string }): Promise<{ page: Page; errors: string[] }>;
}

/**
 * Registers the hooks of a journey file: the app and the simulator start once, every
 * test gets its own browser profile, and the simulator goes back to its seed after
 * each test.
 */
export function useJourney(): Journey {
  let app: RunningApp | undefined;
  let backoffice: BackofficeControl | undefined;
  let browser: BrowserSession | undefined;
  beforeAll(async () => {
    app = await startApp();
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
      if (options.now !== undefined) {
        // The simulator first: moving its clock reloads its seed on the new day.
        await need(backoffice, 'the simulator').setClock(options.now);
        await browser.context.clock.install({ time: new Date(options.now) });
      }
      const page = await browser.context.newPage();
      return { page, errors: watchConsole(page) };
    },
  };
}
