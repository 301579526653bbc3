import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { LoginPage, Notices } from '../e2e/pages/loginPage';
import { startApp } from '../e2e/support/appServer';
import { INVALID, MUTATIONS, mutateBody, type Mutation } from './support/answerFuzz';
import { probeDatabase } from './support/databaseProbe';
import { launchOnProfile } from './support/killableBrowser';
import { newTally, seededRandom, type Tally } from './support/tally';

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const USER = 'promotor.es@demo.test';
/** A multipoint promoter: the work-centre list, and the map from its rows. */
const MAP_USER = 'multipunto.es@demo.test';
const TABLES = ['USUARIOS', 'CAMPANYAS', 'FORMULARIOS', 'LISTAVALORES', 'PDV', 'MENSAJES', 'DOCUMENTOS'];
const SUCCESS = 'sincronización realizada con éxito';
const FROZEN_MS = 1000;

/** Records the page's longest task, so that a frozen screen is measured (not asserted). */
const WATCH_LONG_TASKS = `(() => {
  window.__longest = 0;
  try {
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
})()`;

interface Watch {
  errors: string[];
}

async function openApp(context: BrowserContext, url: string, watch: Watch): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(WATCH_LONG_TASKS);
  page.on('pageerror', (error) => void watch.errors.push(`${error.name}: ${error.message.slice(0, 200)}`));
  await page.goto(url);
  await page.locator('[data-screen="login"], [data-screen="menu"]').first().waitFor({ timeout: 20_000 });
  return page;
}

/** What the promoter sees once the app has settled: the screen and the notices, which are dismissed. */
async function settle(page: Page): Promise<{ screen: string; notices: string[] }> {
  await page.waitForTimeout(300);
  await page.locator('.busy--active').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
  await page.locator('#notices .modal--notice .modal-text, [data-screen="menu"], #modalCambioPassword').first().waitFor({ timeout: 20_000 }).catch(() => undefined);
  const notices = await new Notices(page, { accessibility: false }).dismissAll().catch(() => [] as string[]);
  const screen = (await page.locator('[data-screen]:not([hidden])').last().getAttribute('data-screen').catch(() => null)) ?? 'none';
  return { screen, notices };
}

async function tableCounts(context: BrowserContext, url: string, page: Page): Promise<Record<string, number>> {
  const reader = await context.newPage();
  await page.close();
  const rows = await probeDatabase(reader, url, DIST, TABLES.map((table) => ({ sql: `SELECT count(*) AS n FROM ${table}` })));
  await reader.close();
  return Object.fromEntries(TABLES.map((table, i) => [table, Number(rows[i][0].n)]));
}

/**
 * Generated answers of the login, the configuration, the download (which carries the
 * messages and every synchronised table), the history list and the map's work centres fed through the real screens: valid, truncated,
 * not JSON, empty, wrong types, missing and extra members, huge arrays, deep nesting,
 * very long texts. No uncaught error; an answer that cannot be the service's is refused
 * (no menu, no success notice) and writes nothing; the longest task is measured.
 */
export async function fuzzedAnswers(options: { seed?: number; rounds?: number } = {}): Promise<Tally> {
  const seed = options.seed ?? Date.now() % 100_000;
  const random = seededRandom(seed);
  const rounds = options.rounds ?? 1;
  const tally = newTally('fuzzed answers');
  const app = await startApp();
  const profile = mkdtempSync(join(tmpdir(), 'korvanth-fuzz-'));
  const context = await launchOnProfile(profile);
  const watch: Watch = { errors: [] };
  let longest = 0;
  const mutations = Array.from({ length: rounds }, () => MUTATIONS).flat();
  const fuzz = async (page: Page, path: string, mutation: Mutation) => {
    await page.unroute(`**/${path}*`);
    await page.route(`**/${path}*`, async (route) => {
      const real = await route.fetch();
      await route.fulfill({ status: 200, contentType: 'application/json', body: mutateBody(await real.text(), mutation, random) });
    });
  };
  const measure = async (page: Page) => {
    longest = Math.max(longest, Number(await page.evaluate('window.__longest || 0').catch(() => 0)));
  };
  const logIn = async (page: Page) => {
    if (await page.locator('[data-screen="login"]').count()) {
      if (!(await page.locator('#nombredeusuario').inputValue())) {
        await page.click('#botonPais');
        await page.click('.country-row[data-pais="ES"]');
        await page.click('#cerrarModal');
      }
      await new LoginPage(page).logIn(USER, 'Demo.2026');
    }
    return settle(page);
  };
  /** The app on the menu for a case, or the case counted as failed when the menu does not open. */
  const openOnMenu = async (caso: string): Promise<Page | undefined> => {
    const opened = await openApp(context, app.url, watch);
    const seen = await logIn(opened);
    if (seen.screen === 'menu') return opened;
    tally.failures.push(`the menu did not open before the ${caso} (${seen.screen}: ${seen.notices.join(' / ')})`);
    return undefined;
  };
  try {
    // The login and its configuration, on a phone that never logged in: a refused login answer leaves no user
    // behind; a configuration answer that cannot be read is logged and the login goes on.
    for (const [service, path] of [
      ['login', 'GetUsuariobyLogin'],
      ['configuration', 'GetConfiguracionByUsuarioWithLogin'],
    ] as const) {
      for (const mutation of mutations.filter((m) => INVALID.has(m))) {
        tally.tried++;
        const before = watch.errors.length;
        const page = await openApp(context, app.url, watch);
        await fuzz(page, path, mutation);
        const seen = await logIn(page);
        await measure(page);
        const counts = await tableCounts(context, app.url, page);
        const problems: string[] = [];
        if (service === 'login') {
          if (seen.screen === 'menu') problems.push(`the menu opened on an invalid login answer (${mutation})`);
          if (!seen.notices.length) problems.push(`no notice for an invalid login answer (${mutation})`);
        } else if (seen.screen !== 'menu') {
          // A configuration that cannot be read is only logged: the login goes on without it.
          problems.push(`a broken configuration answer (${mutation}) kept the promoter out of the menu (${seen.screen}: ${seen.notices.join(' / ')})`);
        }
        if (service === 'login' && (counts.USUARIOS || counts.CAMPANYAS)) problems.push(`an invalid login answer (${mutation}) wrote ${JSON.stringify(counts)}`);
        if (watch.errors.length > before) problems.push(`uncaught: ${watch.errors.slice(before).join('; ')}`);
        tally.failures.push(...problems);
        if (!problems.length) tally.survived++;
      }
    }

    // The download, from the menu: a refused answer keeps every table as it was.
    let page = await openApp(context, app.url, watch);
    await logIn(page);
    const reference = await tableCounts(context, app.url, page);
    for (const mutation of mutations) {
      tally.tried++;
      const before = watch.errors.length;
      const opened = await openOnMenu(`download case ${mutation}`);
      if (!opened) continue;
      page = opened;
      await fuzz(page, 'SrvEcho.svc/Download', mutation);
      await page.click('#divSincronizacion');
      const outcome = await settle(page);
      // The messages screen shows what the download brought (long texts included).
      await page.click('[data-action="bell"]').catch(() => undefined);
      await page.waitForTimeout(300);
      await measure(page);
      await page.unroute('**/SrvEcho.svc/Download*');
      const counts = await tableCounts(context, app.url, page);
      const problems: string[] = [];
      if (INVALID.has(mutation)) {
        if (outcome.notices.some((text) => text.includes(SUCCESS))) problems.push(`success notice on an invalid download (${mutation})`);
        if (JSON.stringify(counts) !== JSON.stringify(reference)) problems.push(`an invalid download (${mutation}) changed the tables: ${JSON.stringify(counts)} (was ${JSON.stringify(reference)})`);
      }
      if (!outcome.notices.length) problems.push(`no notice after the download (${mutation})`);
      if (watch.errors.length > before) problems.push(`uncaught: ${watch.errors.slice(before).join('; ')}`);
      tally.failures.push(...problems);
      if (!problems.length) tally.survived++;
      // Back to the reference data for the next case.
      if (!INVALID.has(mutation)) {
        page = await openApp(context, app.url, watch);
        await logIn(page);
        await page.click('#divSincronizacion');
        await settle(page);
        await page.close();
      }
    }
    // The history, from the menu: whatever its list answer, the screen shows the entries or says there are
    // none, raises no uncaught error, and its back arrow returns to the menu.
    for (const mutation of mutations) {
      tally.tried++;
      const before = watch.errors.length;
      const opened = await openOnMenu(`history case ${mutation}`);
      if (!opened) continue;
      page = opened;
      await fuzz(page, 'SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin', mutation);
      await page.click('#divHistorico');
      const problems: string[] = [];
      const shown = await page.locator('[data-screen="historico"]').waitFor({ timeout: 20_000 }).then(() => true, () => false);
      await page.waitForTimeout(300);
      await new Notices(page, { accessibility: false }).dismissAll().catch(() => undefined);
      await measure(page);
      if (!shown) problems.push(`the history did not open on its list answer (${mutation})`);
      else {
        await page.click('[data-screen="historico"] [data-action="back"]');
        const back = await page.locator('[data-screen="menu"]').waitFor({ timeout: 10_000 }).then(() => true, () => false);
        if (!back) problems.push(`the history's back arrow did not return to the menu after its list answer (${mutation})`);
      }
      await page.unroute('**/SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin*');
      if (watch.errors.length > before) problems.push(`uncaught: ${watch.errors.slice(before).join('; ')}`);
      tally.failures.push(...problems);
      if (!problems.length) tally.survived++;
      await page.close();
    }

    // The map's work centres, for a multipoint promoter on a phone of their own: whatever the answer, the map
    // opens (its notice, if any, dismissed), raises no uncaught error, and its back arrow leaves it.
    const mapProfile = mkdtempSync(join(tmpdir(), 'korvanth-fuzz-map-'));
    const mapContext = await launchOnProfile(mapProfile);
    try {
      for (const mutation of mutations) {
        tally.tried++;
        const before = watch.errors.length;
        const mapPage = await openApp(mapContext, app.url, watch);
        const problems: string[] = [];
        if (!(await mapPage.locator('#nombredeusuario').inputValue().catch(() => ''))) {
          await mapPage.click('#botonPais');
          await mapPage.click('.country-row[data-pais="ES"]');
          await mapPage.click('#cerrarModal');
        }
        await new LoginPage(mapPage).logIn(MAP_USER, 'Demo.2026');
        const list = await mapPage.locator('[data-screen="centros"]').waitFor({ timeout: 60_000 }).then(() => true, () => false);
        await mapPage.locator('.busy--active').waitFor({ state: 'detached', timeout: 30_000 }).catch(() => undefined);
        await new Notices(mapPage, { accessibility: false }).dismissAll().catch(() => undefined);
        if (!list) problems.push(`the work-centre list did not open before the map case ${mutation}`);
        else {
          await fuzz(mapPage, 'SrvSyncPromotores.svc/GetPdvsInformacionByUsuarioWithLogin', mutation);
          await mapPage.locator('.pdv-row__mapa').first().click();
          const shown = await mapPage.locator('[data-screen="mapa"]').waitFor({ timeout: 20_000 }).then(() => true, () => false);
          await mapPage.waitForTimeout(500);
          await new Notices(mapPage, { accessibility: false }).dismissAll().catch(() => undefined);
          await measure(mapPage);
          if (!shown) problems.push(`the map did not open on its work-centre answer (${mutation})`);
          else {
            await mapPage.click('[data-screen="mapa"] [data-action="back"]');
            const left = await mapPage.locator('[data-screen="menu"], [data-screen="centros"]').first().waitFor({ timeout: 10_000 }).then(() => true, () => false);
            if (!left) problems.push(`the map's back arrow did not leave it after its work-centre answer (${mutation})`);
          }
        }
        if (watch.errors.length > before) problems.push(`uncaught: ${watch.errors.slice(before).join('; ')}`);
        tally.failures.push(...problems);
        if (!problems.length) tally.survived++;
        await mapPage.close();
      }
    } finally {
      await mapContext.close().catch(() => undefined);
      rmSync(mapProfile, { recursive: true, force: true });
    }

    // The control: a task of 1.2 s must show in the measure, or the measure sees nothing.
    page = await openApp(context, app.url, watch);
    await page.evaluate('new Promise((resolve) => setTimeout(() => { const end = performance.now() + 1200; while (performance.now() < end); resolve(); }, 0))');
    await page.waitForTimeout(300);
    const control = Number(await page.evaluate('window.__longest || 0'));
    if (control < 1000) tally.failures.push(`the long-task measure missed a 1.2 s task (saw ${control} ms)`);
    await page.close();
    tally.lost = tally.tried - tally.survived;
    tally.notes = { seed, 'uncaught errors': watch.errors.length, 'longest task ms': Math.round(longest), [`frozen over ${FROZEN_MS} ms`]: longest > FROZEN_MS ? 'yes' : 'no' };
    return tally;
  } finally {
    await context.close().catch(() => undefined);
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
