import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { endScreen, next, openFormsScreen, openFromList, shownBlock, takePhoto, choose } from './pages/formPage';
import { LoginPage, logInToMenu, Notices } from './pages/loginPage';
import { logoToMenu, synchronise } from './pages/menuPage';
import { BUILT_APP, startApp, type RunningApp } from './support/appServer';
import { BackofficeControl } from './support/backoffice';
import { useJourney } from './support/journey';
import { drawnJpeg } from './support/pictures';
import type { Fila } from './support/records';
import { shoot } from './support/shoot';
import { expectAccessible } from './support/accessibility';

const journey = useJourney();

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const USER = 'promotor.es@demo.test';
const PASSWORD = 'Demo.2026';
const CASTELLANA = { latitude: 40.4635, longitude: -3.6892 };
const WORKER_FILE = 'serviceWorker.js';
const PRICE_CHECK = 5002;

/** Every file of a build folder that the worker must hold: all but the source maps and the worker itself. */
function filesOfBuild(folder: string): string[] {
  return (readdirSync(folder, { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)).split('\\').join('/'))
    .filter((file) => !file.endsWith('.map') && file !== WORKER_FILE)
    .sort();
}

/** Waits until the offline worker controls the page (the first one takes the open page at once). */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30000 });
}

/** The worker's store: each file by its path under the app, with the body the worker would hand out. */
async function precachedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.includes('precache'));
    const files: string[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        files.push(url.pathname.slice(1) + url.search);
      }
    }
    return files.sort();
  });
}

/** The file name of the main script that index.html loads: it names the build on show. */
const mainScript = (page: Page) => page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src') ?? '');

/** The console errors but the browser's own report of each request that found no network. */
const errorsBut = (errors: string[]) => errors.filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED'));

async function received(backoffice: BackofficeControl): Promise<Record<string, Fila[]>> {
  return (await backoffice.received()) as Record<string, Fila[]>;
}

/** From the login screen with no network: the stored user, the offline notice, the menu. */
async function logInOffline(page: Page): Promise<void> {
  await page.locator('[data-screen="login"]').waitFor();
  await new LoginPage(page).logIn(USER, PASSWORD);
  const notices = new Notices(page);
  await notices.waitFor('no dispones de conexión a internet');
  await page.locator('[data-screen="menu"]').waitFor();
  await notices.dismissAll();
}

async function position(page: Page): Promise<void> {
  const notices = new Notices(page);
  await page.click('#divPosicionar');
  await notices.waitFor('¡centro de trabajo posicionado!');
  // The fix's accuracy follows, and the distance to the centre once it has been positioned before.
  expect(await notices.dismissAll()).toEqual([expect.stringMatching(/^¡centro de trabajo posicionado! precisión ±10 m( · a 0 m del centro)?$/)]);
}

/** "Control de precios" up to its price: a reference chosen, the price typed, not saved. */
async function startPriceCheck(page: Page): Promise<void> {
  await openFormsScreen(page);
  await openFromList(page, PRICE_CHECK);
  await choose(page, 7501, 'cola');
  await next(page, '1');
  await page.fill('[id="7502"]', '2.49');
}

/** The rest of "Control de precios": no promotion, a photograph from the picker, saved. */
async function finishPriceCheck(page: Page, photo: Buffer): Promise<void> {
  await next(page, '2');
  await next(page, '4');
  expect(await shownBlock(page)).toBe('4');
  await takePhoto(page, photo);
  await page.click('#Guardar');
  await endScreen(page);
}

describe('the browser build offline', () => {
  it('stores every file of the build on the first visit, and offers an installable manifest', async () => {
    const { page, errors } = await journey.freshPage();
    await page.goto(journey.app.url);
    await page.locator('[data-screen="login"]').waitFor();
    await workerInControl(page);
    expect(await precachedFiles(page)).toEqual(filesOfBuild(BUILT_APP));

    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const response = await fetch(link!.href);
      return { type: response.headers.get('content-type'), body: await response.json() };
    });
    expect(manifest.type).toBe('application/manifest+json');
    expect(manifest.body).toMatchObject({ name: 'Korvanth Brisvale', display: 'standalone', orientation: 'portrait', theme_color: '#0f5c6e' });
    const sizes = (manifest.body.icons as { sizes: string; purpose: string }[]).map((icon) => `${icon.sizes} ${icon.purpose}`);
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    expect(errors).toEqual([]);
  });

  it('lets a newcomer work with no network after one online visit, and the work reaches the back office', async () => {
    const { page, errors } = await journey.freshPage({ geolocation: CASTELLANA });
    await logInToMenu(page, journey.app.url, 'ES', USER);
    await workerInControl(page);
    const photo = await drawnJpeg(page, 640, 480);

    await journey.browser.context.setOffline(true);
    // The positioning's plugin code is a file of its own, loaded on first use.
    await position(page);
    await startPriceCheck(page);
    await finishPriceCheck(page, photo);

    await page.reload();
    await logInOffline(page);
    await position(page);
    expect(await page.locator('[data-screen="fatal"]').count()).toBe(0);
    expect((await received(journey.backoffice)).respuestas ?? []).toEqual([]);

    await journey.browser.context.setOffline(false);
    await synchronise(page);
    const rows = await received(journey.backoffice);
    expect((rows.respuestas ?? []).map((fila) => fila.id_formulario)).toEqual([PRICE_CHECK]);
    expect(rows.fotos ?? []).toHaveLength(1);
    expect(rows.locpdv ?? []).toHaveLength(2);
    expect(errorsBut(errors)).toEqual([]);
  });

  it('fetches a damaged stored file again when online', async () => {
    const { page } = await journey.freshPage();
    await page.goto(journey.app.url);
    await page.locator('[data-screen="login"]').waitFor();
    await workerInControl(page);
    const script = await mainScript(page);
    const damage = (file: string) =>
      page.evaluate(async (path) => {
        const name = (await caches.keys()).find((cache) => cache.includes('precache'))!;
        const cache = await caches.open(name);
        const key = (await cache.keys()).find((request) => new URL(request.url).pathname === `/${path}`)!;
        await cache.put(key, new Response('throw new Error("damaged copy")', { headers: { 'content-type': 'text/javascript' } }));
      }, file);
    await damage(script.replace(/^\.\//, ''));

    await page.reload();
    await page.locator('[data-screen="login"]').waitFor();
    const stored = await page.evaluate(async (path) => {
      const name = (await caches.keys()).find((cache) => cache.includes('precache'))!;
      const cache = await caches.open(name);
      const key = (await cache.keys()).find((request) => new URL(request.url).pathname === `/${path}`)!;
      return (await cache.match(key))!.text();
    }, script.replace(/^\.\//, ''));
    expect(stored).toBe(readFileSync(join(BUILT_APP, script), 'utf8'));
  });
});

describe('a new build', () => {
  let builds: string;
  const folders = { first: '', second: '', incomplete: '' };
  let running: RunningApp | undefined;
  let port = 0;

  const build = (folder: string, label: string) =>
    execFileSync(process.execPath, [join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--outDir', folder, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: ROOT,
      // The test runner's NODE_ENV would make a development build.
      env: { ...process.env, NODE_ENV: 'production', VITE_BUILD_ID: label },
      stdio: 'pipe',
    });

  /** Serves one build on the origin of the previous one: a fresh simulator with the demo seed. */
  async function serve(folder: string): Promise<{ url: string; backoffice: BackofficeControl }> {
    await running?.close();
    running = await startApp({ distDir: folder, port });
    port = Number(new URL(running.url).port);
    return { url: running.url, backoffice: new BackofficeControl(running.url) };
  }

  beforeAll(() => {
    builds = mkdtempSync(join(tmpdir(), 'korvanth-builds-'));
    folders.first = join(builds, 'first');
    folders.second = join(builds, 'second');
    folders.incomplete = join(builds, 'incomplete');
    build(folders.first, 'first');
    build(folders.second, 'second');
    // The second build deployed with one of its lazily loaded files missing.
    cpSync(folders.second, folders.incomplete, { recursive: true });
    const lazy = filesOfBuild(folders.incomplete).find((file) => /^assets\/web-.*\.js$/.test(file))!;
    rmSync(join(folders.incomplete, lazy));
  }, 120000);
  afterAll(async () => {
    await running?.close();
    rmSync(builds, { recursive: true, force: true });
  });

  it('is offered once stored, waits while a questionnaire is open, and keeps what is pending', async () => {
    let server = await serve(folders.first);
    const { page, errors } = await journey.freshPage({ geolocation: CASTELLANA });
    await logInToMenu(page, server.url, 'ES', USER);
    await workerInControl(page);
    const firstScript = await mainScript(page);
    const photo = await drawnJpeg(page, 640, 480);

    server = await serve(folders.second);
    // The promoter comes back: the stored version starts, the new one is fetched behind it.
    await page.reload();
    await page.locator('[data-screen="login"]').waitFor();
    expect(await mainScript(page)).toBe(firstScript);
    await new LoginPage(page).logIn(USER, PASSWORD);
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60000 });
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    await new Notices(page).dismissAll();
    await startPriceCheck(page);
    // The new version is offered, out of sight and with no reload while the questionnaire is
    // open: the answers stay where they are.
    const prompt = page.locator('.update-prompt');
    await prompt.waitFor({ state: 'attached', timeout: 30000 });
    expect(await prompt.isVisible()).toBe(false);
    expect(await page.inputValue('[id="7502"]')).toBe('2.49');
    expect(await mainScript(page)).toBe(firstScript);

    // Saved with no network: the answer is pending on the device across the update.
    await journey.browser.context.setOffline(true);
    await finishPriceCheck(page, photo);
    await logoToMenu(page, 'formulario');
    await prompt.waitFor();
    expect(await prompt.textContent()).toContain('nueva versión disponible');
    // The menu makes room for the bar: "desconectar" stays in reach, never under it.
    const reachable = await page.evaluate(() => {
      const target = document.querySelector<HTMLElement>('#ctlDesconectar')!;
      target.scrollIntoView({ block: 'end' });
      const box = target.getBoundingClientRect();
      return target.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
    });
    expect(reachable).toBe(true);
    await expectAccessible(page, 'menu with the update bar');
    await shoot(page, 'menu-actualizacion.png');
    await page.click('#btnRecargar');

    await page.locator('[data-screen="login"]').waitFor();
    await expect.poll(() => mainScript(page)).not.toBe(firstScript);
    expect(await page.inputValue('#nombredeusuario')).toBe(USER);
    expect(await page.locator('.update-prompt').isVisible()).toBe(false);
    await logInOffline(page);
    expect((await received(server.backoffice)).respuestas ?? []).toEqual([]);

    await journey.browser.context.setOffline(false);
    await synchronise(page);
    const rows = await received(server.backoffice);
    expect((rows.respuestas ?? []).map((fila) => fila.id_formulario)).toEqual([PRICE_CHECK]);
    expect(rows.fotos ?? []).toHaveLength(1);
    expect(errorsBut(errors)).toEqual([]);
  });

  it('that cannot be stored whole leaves the running version in place, and says so in the log', async () => {
    const server = await serve(folders.first);
    const { page } = await journey.freshPage({ geolocation: CASTELLANA });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await logInToMenu(page, server.url, 'ES', USER);
    await workerInControl(page);
    const firstScript = await mainScript(page);

    await serve(folders.incomplete);
    await page.reload();
    await page.locator('[data-screen="login"]').waitFor();
    await expect.poll(() => lines.some((line) => line.includes('the new version could not be stored')), { timeout: 30000 }).toBe(true);
    expect(lines.some((line) => line.startsWith('offline worker: storing failed:'))).toBe(true);
    expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null)).toBeNull();

    // The running version is whole: it starts and works with no network.
    await journey.browser.context.setOffline(true);
    await page.reload();
    expect(await mainScript(page)).toBe(firstScript);
    await logInOffline(page);
    await position(page);
    expect(await page.locator('.update-prompt').isVisible()).toBe(false);
  });
});
