import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';

const NOTICE = '#notices .modal--notice';

/** The screen of this name while it shows. */
export const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]:not([hidden])`);

/** Dismisses every notice, top first; answers their texts in the order they were dismissed. */
export async function dismissNotices(page: Page): Promise<string[]> {
  const seen: string[] = [];
  if ((await page.locator(NOTICE).count()) > 0) await expectAccessible(page, 'notices');
  while ((await page.locator(NOTICE).count()) > 0) {
    const top = page.locator(NOTICE).last();
    seen.push((await top.locator('.modal-text').textContent()) ?? '');
    await top.locator('.modal-button').click();
  }
  return seen;
}

/** Waits for a screen once the busy indicator is gone, then dismisses every notice. */
export async function arriveAt(page: Page, name: string): Promise<string[]> {
  // A screen still reading what it shows says so with aria-busy; its notices come before it clears.
  await page.locator(`[data-screen="${name}"]:not([aria-busy="true"])`).waitFor({ timeout: 60000 });
  await page.locator('.busy--active').waitFor({ state: 'detached' });
  const notices = await dismissNotices(page);
  await expectAccessible(page, name);
  return notices;
}

/** Waits for a notice holding this text. */
export async function noticeSaying(page: Page, text: string): Promise<void> {
  await page.locator(`${NOTICE} .modal-text`, { hasText: text }).first().waitFor();
}

/** Clicks something that opens an address in a new tab, and answers the tab's address. */
export async function opensTab(page: Page, click: () => Promise<void>): Promise<string> {
  const context = page.context();
  const [tab] = await Promise.all([context.waitForEvent('page'), click()]);
  await tab.waitForURL((url) => url.href !== 'about:blank');
  const address = tab.url();
  await tab.close();
  return address;
}

/** The back arrow of the screen on show. */
export async function backFrom(page: Page, name: string): Promise<void> {
  await page.click(`[data-screen="${name}"] [data-action="back"]`);
}
