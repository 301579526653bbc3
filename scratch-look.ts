/*
 * Walks through the map in a headless, phone-sized Chromium: login, list of centres, one centre's
 * map, a marker's panel, then a click elsewhere, with a numbered screenshot after each stage.
 * Location permission and a fixed position are granted up front, so no prompt interrupts the run.
 * Console errors, page errors and notice texts go to the terminal, to be read beside the pictures.
 */
import { chromium } from 'playwright-core';
import { startApp } from './e2e/support/appServer';
import { findChromium } from './e2e/support/chromium';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const app = await startApp();
const profile = mkdtempSync(join(tmpdir(), 'look-'));
const ctx = await chromium.launchPersistentContext(profile, {
  executablePath: findChromium(), headless: true, args: ['--disable-gpu'],
  viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'es-ES',
  geolocation: { latitude: 40.42, longitude: -3.70 }, permissions: ['geolocation'],
});
const page = await ctx.newPage();
// Both listeners are attached before the first navigation, so errors during start-up are printed
// too.
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
const shot = (n: string) => page.screenshot({ path: `/tmp/mapshots/${n}.png` });
/**
 * Counts again after each click, so a notice that appears meanwhile is closed as well, the last in
 * the document first. It does not wait for notices: with none present it returns at once.
 */
const dismiss = async () => { while (await page.locator('#notices .modal--notice .modal-button').count()) { console.log('notice:', await page.locator('#notices .modal--notice .modal-text').last().textContent()); await page.locator('#notices .modal--notice .modal-button').last().click(); } };
try {
  await page.goto(app.url);
  await page.click('#botonPais'); await page.click('.country-row[data-pais="ES"]'); await page.click('#cerrarModal');
  await page.fill('#nombredeusuario', 'multipunto.es@demo.test'); await page.fill('#clave', 'Demo.2026'); await page.click('#botonLogin');
  await page.locator('[data-screen="centros"]').waitFor({ timeout: 60000 });
  // Also passes straight away when no busy element exists.
  await page.locator('.busy--active').waitFor({ state: 'detached' });
  await dismiss();
  await page.locator('#listaPdv .pdv-row').first().waitFor();
  await shot('1-lista');
  await page.click('.pdv-item:has-text("Supermercado Goya") [data-action="mapa"]');
  await page.locator('[data-screen="mapa"]').waitFor();
  await page.waitForTimeout(2500);
  await dismiss();
  // Prints the state the map exposes as attributes, which a screenshot cannot show exactly.
  console.log('centro', await page.locator('#mapaPdv').getAttribute('data-centro'), 'zoom', await page.locator('#mapaPdv').getAttribute('data-zoom'), 'marcadores', await page.locator('[data-screen="mapa"]').getAttribute('data-marcadores'));
  await shot('2-mapa');
  await page.locator('img.mapa-marcador').first().click();
  await page.waitForTimeout(700);
  await shot('3-panel');
  await page.mouse.click(100, 300);
  await page.waitForTimeout(700);
  await shot('4-cerrado');
  await page.setViewportSize({ width: 390, height: 844 });
} finally {
  await ctx.close(); rmSync(profile, { recursive: true, force: true }); await app.close();
}
