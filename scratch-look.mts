/*
 * Drives the app in a headless, phone-sized Chromium and leaves pictures of two screens to look
 * at. After the login it attaches a small drawn photograph and then a 5.2 MB buffer through the
 * same control, prints what the second one's notices return, and ends on the pendientes screen.
 * The profile is a fresh temporary folder, so no run starts from an earlier run's stored data.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startApp } from './e2e/support/appServer';
import { findChromium } from './e2e/support/chromium';
import { logInToMenu, Notices } from './e2e/pages/loginPage';
import { endScreen, openFormsScreen, openFromList } from './e2e/pages/formPage';
import { logoToMenu } from './e2e/pages/menuPage';

const app = await startApp();
const profile = mkdtempSync(join(tmpdir(), 'look-'));
const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), headless: true, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'es-ES', args: ['--disable-gpu'] });
try {
  const page = await context.newPage();
  await logInToMenu(page, app.url, 'IN', 'promoter.in@demo.test');
  const { drawnJpeg } = await import('./e2e/support/pictures');
  // The wait is registered before the click, because a chooser that opened first would be missed.
  let [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#divFotografia')]);
  await chooser.setFiles({ name: 'a.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 640, 480) });
  await page.waitForTimeout(800);
  await new Notices(page).dismissAll();
  // Only the first three bytes look like a JPEG; the rest is filler with no picture in it.
  const big = Buffer.alloc(5_200_000, 7); big[0] = 0xff; big[1] = 0xd8; big[2] = 0xff;
  [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#divFotografia')]);
  await chooser.setFiles({ name: 'b.jpg', mimeType: 'image/jpeg', buffer: big });
  await page.waitForTimeout(1500);
  console.log(await new Notices(page).dismissAll());
  await page.screenshot({ path: '/tmp/look-menu-en.png' });
  await page.click('#btnPendientes');
  await page.locator('[data-screen="pendientes"] #totalPendientes').waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/look-ledger-en.png' });
} finally {
  // The browser closes before its profile folder is deleted, since it still has files open there.
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  await app.close();
}
