import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type RunningApp } from './support/appServer';
import { openBrowser, type BrowserSession } from './support/chromium';
import { watchConsole } from './support/consoleWatch';

let app: RunningApp;
let browser: BrowserSession;

beforeAll(async () => {
  app = await startApp();
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

describe('start-up', () => {
  it('opens the built app with its stores and no console error', async () => {
    const page = await browser.context.newPage();
    const errors = watchConsole(page);
    await page.goto(app.url);
    await page.locator('[data-screen]:not([data-screen="fatal"])').first().waitFor();
    expect(await page.locator('[data-screen="fatal"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('tells a second tab that the app is open elsewhere', async () => {
    const second = await browser.context.newPage();
    const errors = watchConsole(second);
    await second.goto(app.url);
    await second.locator('[data-screen="fatal"][data-reason="other-tab"]').waitFor();
    expect(await second.getByRole('alert').textContent()).toContain('otra pestaña');
    expect(errors).toEqual([]);
    await second.close();
  });
});
