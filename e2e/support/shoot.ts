import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The phone the pictures are taken on: 390 × 844, as a promoter's screen. */
const PHONE = { width: 390, height: 844 };

/**
 * A picture of the screen for a person to look at, when SCREENSHOT_DIR names a folder. It
 * is taken at the phone's size; the page goes back to its own size afterwards.
 */
export async function shoot(page: Page, name: string): Promise<void> {
  const folder = process.env.SCREENSHOT_DIR;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  const own = page.viewportSize();
  await page.setViewportSize(PHONE);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.screenshot({ path: join(folder, name) });
  if (own) await page.setViewportSize(own);
}
