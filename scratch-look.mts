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
  await logInToMenu(page, app.url, 'ES', 'promotor.es@demo.test');
  await fetch(`${app.url}__backoffice/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refuseRows: 1 }) });
  for (const price of ['1.10', '2.20', '3.30']) {
    await openFormsScreen(page);
    await openFromList(page, 5002);
    const box = page.locator('[id="myinput_7501"]');
    await box.click(); await box.fill('a');
    await page.locator('.sugerencias > div').first().click();
    await page.click('#Sig'); await page.fill('[id="7502"]', price); await page.click('#Sig'); await page.click('#Sig');
    await page.locator('#Guardar:not([hidden])').click();
    await endScreen(page);
    await logoToMenu(page, 'formulario');
  }
  // a menu photograph
  await page.screenshot({ path: '/tmp/look-menu.png' });
  await page.click('#btnPendientes');
  await page.locator('[data-screen="pendientes"] #totalPendientes').waitFor();
  await page.waitForTimeout(500);
  await page.screenshot({ path: '/tmp/look-ledger.png' });
  await page.click('#btnReintentar');
  await new Notices(page).waitFor('sincronización');
  await new Notices(page).dismissAll();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/look-ledger-refused.png' });
  await page.click('[data-screen="pendientes"] [data-action="back"]');
  await page.click('#ctlDesconectar');
  await page.locator('#modalDesconexion').waitFor();
  await page.screenshot({ path: '/tmp/look-logout.png' });
} finally {
  await context.close();
  rmSync(profile, { recursive: true, force: true });
  await app.close();
}
