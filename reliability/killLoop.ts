/*
 * Drives the app in a real browser, ends it at random moments and compares what was stored with
 * what had been confirmed. One run keeps one profile, one app server and one ledger; the actions
 * record in the ledger what was begun and confirmed. In each round a work loop and a timed kill
 * run side by side, then a fresh page probes the database before the app is started again on it.
 * After the last round a sync is made, and the back office's rows are held against the same
 * ledger. The browser, server and profile are released however the run ends.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { logInToMenu, Notices } from '../e2e/pages/loginPage';
import { startApp } from '../e2e/support/appServer';
import { BackofficeControl } from '../e2e/support/backoffice';
import { drawnJpeg } from '../e2e/support/pictures';
import { answer, draft, DRAFT_FORM, draftMark, photo, position, priceOf, synchronise, type Ledger } from './support/appActions';
import { probeDatabase } from './support/databaseProbe';
import { killBrowser, launchOnProfile } from './support/killableBrowser';
import { newTally, pick, seededRandom, type Tally } from './support/tally';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(root, 'dist');
const MADRID = { latitude: 40.4168, longitude: -3.7038 };
const USER = 'promotor.es@demo.test';
/** How long a restarted app may take to show its first screen and to reach the menu before it counts as blocked. */
const BLOCKED_AFTER_MS = 20_000;

export type KillMode = 'browser' | 'renderer' | 'worker';
const MODES: readonly KillMode[] = ['browser', 'renderer', 'worker'];
type Action = 'answer' | 'photo' | 'position' | 'sync' | 'draft';
/**
 * Answer fills three of the seven slots, so that it is drawn more often than the other actions.
 */
const ACTIONS: readonly Action[] = ['answer', 'answer', 'answer', 'photo', 'position', 'sync', 'draft'];

export interface KillOptions {
  kills: number;
  seed?: number;
  /** The longest wait, in ms, from the menu to the kill. */
  maxDelayMs?: number;
  /** Told after each restart, for a long run to show where it is. */
  progress?: (line: string) => void;
}


/** Ends the app the chosen way; true when the blow landed. */
async function kill(mode: KillMode, context: BrowserContext, page: Page, profile: string): Promise<boolean> {
  if (mode === 'browser') return killBrowser(profile);
  if (mode === 'renderer') {
    const cdp = await context.newCDPSession(page);
    // Not awaited: the command ends the renderer that page lives in, so its reply may never come.
    // A rejection is swallowed for the same reason.
    void cdp.send('Page.crash').catch(() => undefined);
    return true;
  }
  const worker = page.workers().find((candidate) => candidate.url().includes('database.worker'));
  // With no database worker running there is nothing to end. The round still counts as tried, but
  // not under its mode in the notes.
  if (!worker) return false;
  void worker.evaluate('close()').catch(() => undefined);
  return true;
}

/**
 * Gives undefined when the time runs out, without cancelling the work. A rejection that comes
 * first passes through, so callers that expect one add their own catch.
 */
const withTimeout = <T>(work: Promise<T>, ms: number): Promise<T | undefined> =>
  Promise.race([work, new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), ms))]);

/**
 * Saves answers, takes menu photographs, positions the work centre and synchronises in a
 * loop in Chromium, and at random moments ends the browser process, crashes the renderer
 * or ends the database worker; then starts again on the same profile. After each restart
 * the database passes its integrity check and holds every confirmed answer once; at the
 * end, after a sync, so does the back office.
 */
export async function killLoop(options: KillOptions): Promise<Tally> {
  // The seed goes into the notes, so that a later run can draw the same modes, delays and actions.
  // The moment a kill meets an action still depends on timing.
  const seed = options.seed ?? Date.now() % 100_000;
  const random = seededRandom(seed);
  const maxDelay = options.maxDelayMs ?? 4000;
  const tally = newTally('kills');
  const app = await startApp();
  const backoffice = new BackofficeControl(app.url);
  const profile = mkdtempSync(join(tmpdir(), 'korvanth-kills-'));
  const ledger: Ledger = { confirmed: new Set(), begun: new Set(), photosConfirmed: 0, photosBegun: 0, positionsConfirmed: 0, positionsBegun: 0, draftAllowed: new Set(), draftsConfirmed: 0 };
  const byMode: Record<string, number> = {};
  let context = await launchOnProfile(profile, MADRID);
  let page = context.pages()[0] ?? (await context.newPage());
  // Never reset between rounds, so each answer gets its own price (1.25, 2.25, 3.25) and a price
  // found twice means a doubled answer.
  let priceCounter = 0;
  // Turned into a date that marks the draft: 1 gives 2026-02-01, 11 gives 2026-12-01 and 12 gives
  // 2026-01-02. The dates repeat after 336 drafts (12 months by 28 days).
  let draftCounter = 0;
  let slowestRestart = 0;
  let integrityFailures = 0;
  // Drawn once, while the first page is alive, and reused by every photo action after that page
  // has been replaced.
  const jpeg = await drawnJpeg(page, 64, 48);

  /** Counts the answers in the database against the ledger; answers the prices found. */
  const checkDatabase = async (when: string): Promise<Map<string, number>> => {
    const [integrity, respuestas, fotos, locpdv] = await probeDatabase(page, app.url, DIST, [
      { sql: 'PRAGMA integrity_check' },
      { sql: 'SELECT respuesta FROM RESPUESTAS' },
      { sql: 'SELECT count(*) AS n FROM FOTOS' },
      { sql: 'SELECT count(*) AS n FROM LOCPDV' },
    ]);
    // SQLite answers a single row reading ok when the check passes; otherwise the rows describe
    // the problems.
    if (integrity.length !== 1 || integrity[0].integrity_check !== 'ok') {
      integrityFailures++;
      tally.failures.push(`${when}: integrity check said ${JSON.stringify(integrity)}`);
    }
    const prices = new Map<string, number>();
    for (const fila of respuestas) {
      const price = priceOf(fila);
      if (price !== undefined) prices.set(price, (prices.get(price) ?? 0) + 1);
    }
    for (const price of ledger.confirmed) if (!prices.has(price)) tally.failures.push(`${when}: the confirmed answer ${price} is not in the database`);
    for (const [price, n] of prices) if (n > 1) tally.failures.push(`${when}: the answer ${price} is in the database ${n} times`);
    const nFotos = Number(fotos[0].n);
    const nLoc = Number(locpdv[0].n);
    // A kill between begun and confirmed may leave the row or not, so both are right. With 3
    // confirmed and 4 begun, 3 or 4 rows pass, while 2 or 5 fail.
    if (nFotos < ledger.photosConfirmed || nFotos > ledger.photosBegun) tally.failures.push(`${when}: ${nFotos} photo rows for ${ledger.photosConfirmed} confirmed, ${ledger.photosBegun} begun`);
    if (nLoc < ledger.positionsConfirmed || nLoc > ledger.positionsBegun) tally.failures.push(`${when}: ${nLoc} position rows for ${ledger.positionsConfirmed} confirmed, ${ledger.positionsBegun} begun`);
    // A draft kept on screen is never lost: the stored one holds it, or what was typed since.
    if (ledger.draftConfirmed !== undefined) {
      const [borradores] = await probeDatabase(page, app.url, DIST, [{ sql: 'SELECT contenido FROM BORRADORES WHERE id_formulario = ?', params: [DRAFT_FORM] }]);
      // Exactly one row must hold the draft: none or several leave the mark undefined, which fails
      // below.
      const mark = borradores.length === 1 ? draftMark(borradores[0].contenido) : undefined;
      if (mark === undefined || !ledger.draftAllowed.has(mark)) {
        tally.failures.push(`${when}: the draft kept with ${ledger.draftConfirmed} reads ${borradores.length} row(s), ${mark ?? 'no mark'}`);
      }
    }
    return prices;
  };

  /** Starts the app again: the login screen keeps the user, one tap brings the menu. */
  const restart = async (when: string): Promise<void> => {
    const started = Date.now();
    await page.goto(app.url);
    try {
      await page.locator('[data-screen="login"], [data-screen="menu"]').first().waitFor({ timeout: BLOCKED_AFTER_MS });
      // The app may come back on the menu itself, and then there is no login to tap.
      if (await page.locator('[data-screen="login"]').count()) {
        await page.click('#botonLogin');
        await page.locator('[data-screen="menu"]').waitFor({ timeout: BLOCKED_AFTER_MS });
      }
      // Not caught here, unlike a cosmetic wait: a busy overlay that stays up counts as a blocked
      // app.
      await page.locator('.busy--active').waitFor({ state: 'detached', timeout: BLOCKED_AFTER_MS });
      await new Notices(page, { accessibility: false }).dismissAll();
    } catch (error) {
      const screens = await page.evaluate(() => [...document.querySelectorAll('[data-screen]')].map((e) => e.getAttribute('data-screen'))).catch(() => []);
      tally.failures.push(`${when}: the app was blocked after the restart (screens ${JSON.stringify(screens)}): ${String(error).split('\n')[0]}`);
      // Thrown again because the next rounds need an app on its menu; this ends the whole run
      // through the outer finally.
      throw error;
    }
    slowestRestart = Math.max(slowestRestart, Date.now() - started);
  };

  try {
    await logInToMenu(page, app.url, 'ES', USER);
    for (let round = 1; round <= options.kills; round++) {
      const mode = pick(random, MODES);
      // A draw of 0.5 with the default limit of 4000 gives a kill after 2000 ms.
      const delay = Math.floor(random() * maxDelay);
      let killed = false;
      const blow = new Promise<void>((resolve) =>
        setTimeout(() => {
          // Set before the blow, so that the work loop starts no further action while the one
          // under way is caught by the kill.
          killed = true;
          void kill(mode, context, page, profile).then((landed) => {
            if (landed) byMode[mode] = (byMode[mode] ?? 0) + 1;
            resolve();
          });
        }, delay),
      );
      // Started without awaiting, so that it runs while the timer counts down. An action that
      // throws, as one does when its page dies, ends the loop for this round only.
      const work = (async () => {
        while (!killed) {
          const action = pick(random, ACTIONS);
          if (action === 'answer') await answer(page, `${++priceCounter}.25`, ledger);
          else if (action === 'photo') await photo(page, jpeg, ledger);
          else if (action === 'position') await position(page, ledger);
          else if (action === 'draft') await draft(page, `2026-${String(1 + (++draftCounter % 12)).padStart(2, '0')}-${String(1 + (Math.floor(draftCounter / 12) % 28)).padStart(2, '0')}`, ledger);
          else await synchronise(page);
        }
      })().catch(() => undefined);
      await blow;
      // An action on a dead page may never settle, so the wait for it is bounded.
      await withTimeout(work, 5000);
      tally.tried++;
      // Start again on the same profile: a new browser after a process kill, a new page otherwise.
      if (mode === 'browser') {
        // The old context is let go before the same profile is launched again; closing it may hang
        // or reject once its process is gone.
        await withTimeout(context.close(), 5000).catch(() => undefined);
        context = await launchOnProfile(profile, MADRID);
        page = context.pages()[0] ?? (await context.newPage());
      } else {
        const old = page;
        // Opened before the old page closes, so that the context is not left without a page.
        page = await context.newPage();
        await withTimeout(old.close(), 5000).catch(() => undefined);
      }
      const failuresBefore = tally.failures.length;
      // The order matters: the probe reads what the kill left before the restart loads the app on
      // this page.
      await checkDatabase(`after kill ${round} (${mode})`);
      await restart(`after kill ${round} (${mode})`);
      // The round survives only if neither the check nor the restart added a failure.
      if (tally.failures.length === failuresBefore) tally.survived++;
      if (options.progress) options.progress(`kill ${round}/${options.kills} (${mode} after ${delay} ms): ${ledger.confirmed.size} answers confirmed`);
    }

    // The end: a sync, and the back office holds each answer once.
    let synced = false;
    for (let i = 0; i < 3 && !synced; i++) synced = await synchronise(page);
    if (!synced) tally.failures.push('the final sync did not succeed');
    // The page is swapped first, so that the app that made the sync is closed when the database is
    // probed.
    const prices = await (async () => {
      const old = page;
      page = await context.newPage();
      await old.close();
      return checkDatabase('at the end');
    })();
    const received = await backoffice.received();
    const upstairs = new Map<string, number>();
    for (const fila of (received.respuestas ?? []) as Record<string, unknown>[]) {
      const price = priceOf(fila);
      if (price !== undefined) upstairs.set(price, (upstairs.get(price) ?? 0) + 1);
    }
    // Only confirmed answers can be lost. One that arrived 3 times adds 2 to the doubled count.
    for (const price of ledger.confirmed) {
      const n = upstairs.get(price) ?? 0;
      if (n === 0) tally.lost++;
      else if (n > 1) tally.duplicated += n - 1;
    }
    // An unconfirmed answer may be absent or present once, since the kill can fall on either side
    // of its saving; only its extra copies count.
    for (const [price, n] of upstairs) if (!ledger.confirmed.has(price) && n > 1) tally.duplicated += n - 1;
    // Takes in unconfirmed answers too: whatever the device holds after the sync must have been
    // sent.
    for (const price of prices.keys()) if (!upstairs.has(price)) tally.failures.push(`the stored answer ${price} never reached the back office`);
    const fotosUp = (received.fotos ?? []).length;
    const locUp = (received.locpdv ?? []).length;
    // Only a lower bound, since a photograph begun but never confirmed may also have arrived.
    if (fotosUp < ledger.photosConfirmed) tally.failures.push(`${fotosUp} photographs on the back office for ${ledger.photosConfirmed} confirmed`);
    if (locUp < ledger.positionsConfirmed) tally.failures.push(`${locUp} positions on the back office for ${ledger.positionsConfirmed} confirmed`);
    if (tally.lost) tally.failures.push(`${tally.lost} confirmed answers lost`);
    if (tally.duplicated) tally.failures.push(`${tally.duplicated} answers doubled`);
    tally.notes = {
      seed,
      ...byMode,
      'answers confirmed': ledger.confirmed.size,
      'answers begun': ledger.begun.size,
      'photos confirmed': ledger.photosConfirmed,
      'positions confirmed': ledger.positionsConfirmed,
      'drafts confirmed': ledger.draftsConfirmed,
      'integrity failures': integrityFailures,
      'slowest restart ms': slowestRestart,
    };
    return tally;
  } finally {
    // The browser goes first, then the server it talks to, and the profile folder last, once the
    // browser should no longer be using it.
    await withTimeout(context.close(), 10_000).catch(() => undefined);
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
