/*
 * Builds the app with its fault seams switched on, serves it, and drives one browser page through
 * a fixed series of failures. Each step plans its faults inside the page, acts as a user would,
 * then compares row and file counts taken before and after. The steps run in order on one device
 * profile, so rows left by earlier saves are still there for the later syncs to send. The tally
 * gathers failures as they come, and the closing checks compare the device with the back office
 * and confirm that the planned faults were met.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { endScreen, questionnaireReady, takePhoto } from '../e2e/pages/formPage';
import { logInToMenu, Notices } from '../e2e/pages/loginPage';
import { startApp } from '../e2e/support/appServer';
import { BackofficeControl } from '../e2e/support/backoffice';
import { drawnJpeg } from '../e2e/support/pictures';
import { launchOnProfile } from './support/killableBrowser';
import { newTally, type Tally } from './support/tally';

/**
 * The parent of this module's folder, used both as the working directory of the build and as the
 * base of its output folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** The app built with its database client and file store behind the chosen-moment seams. */
const DIST = join(root, 'dist-faults');
/**
 * The same login receives the replaced tables and signs in on the page, so the two uses must stay
 * in step.
 */
const USER = 'promotor.es@demo.test';
const MADRID = { latitude: 40.4168, longitude: -3.7038 };
const ID_FORMULARIO = 5901;
const FULL = 'el almacenamiento del teléfono está lleno';

/** The one questionnaire of the run: a required photograph and a text, in project 101. */
const QUESTIONNAIRE = {
  id_formulario: ID_FORMULARIO,
  nombre: 'Foto del lineal',
  id_campanya: 101,
  tipo: 1,
  html:
    '<div class="pregunta" id="0"><p class="encuesta">Foto general del lineal</p>' +
    '<input type="hidden" id="7901" name="7901" data-rule-required="true" data-msg-required="Campo Obligatorio">' +
    '<div class="botonFoto"><span class="btnAbrirCamaraFotos">Hacer foto</span></div>' +
    '<input type="text" class="alfanumerico" id="7902" name="7902" data-rule-required="false" data-msg-required="Campo Obligatorio"></div>',
};

/** How a moment is planned on the page's seams (`__chosenFaults`). */
type Plan =
  | { db: string | { source: string }; fault: 'end-before-commit' | 'end-after-commit' | 'full'; times?: number }
  | { files: string; fault: 'full' | 'refused'; times?: number };

/**
 * A snapshot of running totals. Only differences between two snapshots are judged, so rows from
 * earlier moments do not disturb a later one.
 */
interface Counts {
  respuestas: number;
  fotos: number;
  carpeta: number;
}

/**
 * The part of the page's seams used here. `met` and `refused` are read by length at the end to
 * prove that the planned faults took place.
 */
interface Seams {
  db: {
    met: string[];
    at(pattern: string | RegExp, fault: string, times?: number): unknown;
    run(statements: { sql: string }[]): Promise<Record<string, unknown>[][]>;
  };
  files: { refuseWrites(pattern: string, fault: string, times?: number): unknown; list(path: string): Promise<string[]>; refused: string[] };
}

/**
 * Hands the plans to the seams inside the page, so it needs the page already loaded. A `{ source
 * }` pattern is turned into a RegExp there, while a plain string is passed on as it is. A plan
 * without `times` applies once.
 */
async function plan(page: Page, ...plans: Plan[]): Promise<void> {
  await page.evaluate((plans: Plan[]) => {
    const seams = (window as unknown as { __chosenFaults?: Seams }).__chosenFaults;
    if (!seams) throw new Error('this build has no chosen-moment seams');
    for (const p of plans) {
      if ('files' in p) seams.files.refuseWrites(p.files, p.fault, p.times ?? 1);
      else seams.db.at(typeof p.db === 'string' ? p.db : new RegExp(p.db.source), p.fault, p.times ?? 1);
    }
  }, plans);
}

/** The device's rows and photo folder, read through the app's own client. */
function counts(page: Page): Promise<Counts> {
  return page.evaluate(async () => {
    const seams = (window as unknown as { __chosenFaults: Seams }).__chosenFaults;
    // `run` answers one list of rows per statement, and `count(*)` without grouping gives exactly
    // one row, so the nested destructuring takes the first row of each list.
    const [[respuestas], [fotos]] = await seams.db.run([{ sql: 'SELECT count(*) AS n FROM RESPUESTAS' }, { sql: 'SELECT count(*) AS n FROM FOTOS' }]);
    // A listing that fails counts as an empty folder, so a snapshot can still be taken when the
    // folder cannot be listed.
    const carpeta = await seams.files.list('korvanth/fotos').catch(() => [] as string[]);
    return { respuestas: Number(respuestas.n), fotos: Number(fotos.n), carpeta: carpeta.length };
  });
}

/**
 * The difference as text, used both for comparison and in failure messages. From 2 answers, 3
 * photo rows and 3 files to 3, 4 and 4 it gives `1 answers, 1 photo rows, 1 files`; changing this
 * wording means changing the strings compared with it below.
 */
const delta = (before: Counts, after: Counts) =>
  `${after.respuestas - before.respuestas} answers, ${after.fotos - before.fotos} photo rows, ${after.carpeta - before.carpeta} files`;

/**
 * The moments found by ending the database worker and refusing writes at chosen
 * statements, played in Chromium on the app built with its database client and file store
 * behind their seams: the worker ends at a photograph's row, or after committing an answer
 * before replying (with and without the look-up failing); the storage is full at a row or
 * at the photograph's copy; the worker ends as the sync reads the user row; the copy of a
 * menu photograph is refused through a sync. Each must end with nothing lost, nothing
 * stored twice and a notice that says what happened; at the end the back office holds
 * every answer and photograph of the device once.
 */
export async function chosenMoments(): Promise<Tally> {
  const tally = newTally('chosen moments');
  // The build is synchronous, so the output folder is complete before the server starts on it. A
  // failed build throws here, before there is a server, profile or browser to clean up.
  execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    env: { ...process.env, VITE_CHOSEN_FAULTS: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const app = await startApp({ distDir: DIST });
  const backoffice = new BackofficeControl(app.url);
  const profile = mkdtempSync(join(tmpdir(), 'korvanth-moments-'));
  const context = await launchOnProfile(profile, MADRID);
  const errors: string[] = [];
  try {
    await backoffice.replaceTables(USER, { FORMULARIOS: [QUESTIONNAIRE] });
    const page = context.pages()[0] ?? (await context.newPage());
    // Page errors are only collected here; a single one adds a failure at the end, even when every
    // moment passed.
    page.on('pageerror', (error) => void errors.push(`${error.name}: ${error.message.slice(0, 200)}`));
    const jpeg = await drawnJpeg(page, 64, 48);
    await logInToMenu(page, app.url, 'ES', USER);
    const notices = new Notices(page);

    // Brings the page back to the menu, where the moments start. A failed logo click is ignored
    // because the wait after it decides whether the menu was reached. Notices are dismissed again
    // at the end, since some may have appeared on the way.
    const toMenu = async () => {
      await notices.dismissAll().catch(() => undefined);
      if (!(await page.locator('[data-screen="menu"]').count())) {
        await page.click('[data-action="logo"]', { timeout: 10_000 }).catch(() => undefined);
        await page.locator('[data-screen="menu"]').waitFor({ timeout: 20_000 });
      }
      await notices.dismissAll().catch(() => undefined);
    };
    /** Waits for the first notice and answers the texts shown, dismissing them. */
    const told = async (): Promise<string[]> => {
      await page.locator('#notices .modal--notice .modal-text').first().waitFor({ timeout: 60_000 });
      // Waiting for the busy layer to go lets notices raised meanwhile join the returned list. A
      // timeout here is ignored, and whatever is shown by then is returned.
      await page.locator('.busy--active').waitFor({ state: 'detached', timeout: 60_000 }).catch(() => undefined);
      return notices.dismissAll();
    };
    // `work` answers undefined for success or a sentence for failure. A thrown error also becomes
    // a failure, cut to its first line, so one broken moment does not stop the rest.
    const moment = async (name: string, work: () => Promise<string | undefined>) => {
      tally.tried++;
      try {
        const failure = await work();
        if (failure) tally.failures.push(`${name}: ${failure}`);
        else tally.survived++;
      } catch (error) {
        tally.failures.push(`${name}: the moment stopped: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
      await toMenu().catch(() => undefined);
    };
    const openWithPhoto = async () => {
      await page.click('#divCuestionario');
      await questionnaireReady(page);
      await takePhoto(page, jpeg);
    };

    /** A save that meets the fault: told `expected`, nothing stored; the same save then stores one answer with its photograph. */
    const refusedThenSaved = (expected: string, ...plans: Plan[]) => async () => {
      // The photograph is taken before the first count, so that anything taking it stores belongs
      // to the baseline. The faults are planned last, just before the save that should meet them.
      await openWithPhoto();
      const before = await counts(page);
      await plan(page, ...plans);
      await page.click('#Guardar');
      const texts = await told();
      if (!texts.some((text) => text.includes(expected))) return `told ${JSON.stringify(texts)}, not "${expected}"`;
      const between = await counts(page);
      // `delta(before, before)` is the text for no change at all, so a leftover answer, photo row
      // or file from the refused save fails the moment.
      if (delta(before, between) !== delta(before, before)) return `after the refused save: ${delta(before, between)}`;
      // The form is still open with its photograph, and the single-use fault is spent, so the same
      // click should now store everything.
      await page.click('#Guardar');
      await endScreen(page);
      const after = await counts(page);
      if (delta(before, after) !== '1 answers, 1 photo rows, 1 files') return `after saving again: ${delta(before, after)}`;
      return undefined;
    };

    // The fault strikes the photograph's row, yet the answer count must not move either: the two
    // are expected to be stored together or not at all.
    await moment('the worker ends at the photograph\'s row', refusedThenSaved('Error insertarRespuesta', { db: 'INSERT INTO FOTOS', fault: 'end-before-commit' }));
    await moment('the storage is full at the photograph\'s row', refusedThenSaved(FULL, { db: 'INSERT INTO FOTOS', fault: 'full' }));
    await moment('the storage is full at the photograph\'s copy', refusedThenSaved(FULL, { files: 'korvanth/fotos/', fault: 'full' }));
    // The answer is already stored when the worker ends, so the save must reach the end screen
    // with no error notice. A notice would invite the user to save again.
    await moment('the worker ends after committing the answer, before replying', async () => {
      await openWithPhoto();
      const before = await counts(page);
      await plan(page, { db: 'INSERT INTO RESPUESTAS', fault: 'end-after-commit' });
      await page.click('#Guardar');
      await endScreen(page);
      const shown = await notices.texts();
      if (shown.length) return `told ${JSON.stringify(shown)} of a stored answer`;
      const after = await counts(page);
      return delta(before, after) === '1 answers, 1 photo rows, 1 files' ? undefined : `stored ${delta(before, after)}`;
    });
    await moment('the worker ends after committing the answer, and the look-up fails', async () => {
      await openWithPhoto();
      const before = await counts(page);
      // Two faults for one save: the reply to the commit is lost, then the query that looks for
      // the stored answer fails too. The app cannot confirm the answer and reports an error, so
      // the second save must still leave one answer counted from `before`, not two.
      await plan(page, { db: 'INSERT INTO RESPUESTAS', fault: 'end-after-commit' }, { db: { source: '^SELECT 1 AS hallada FROM RESPUESTAS' }, fault: 'end-before-commit' });
      await page.click('#Guardar');
      const texts = await told();
      if (!texts.includes('Error insertarRespuesta')) return `told ${JSON.stringify(texts)}`;
      await page.click('#Guardar');
      await endScreen(page);
      const after = await counts(page);
      return delta(before, after) === '1 answers, 1 photo rows, 1 files' ? undefined : `stored ${delta(before, after)}`;
    });

    const sent = async () => {
      const received = await backoffice.received();
      return { respuestas: (received.respuestas ?? []).length, fotos: (received.fotos ?? []).length };
    };
    await moment('the worker ends as the sync reads the user row', async () => {
      const before = await sent();
      await plan(page, { db: 'FROM USUARIOS', fault: 'end-before-commit' });
      await page.click('#divSincronizacion');
      const texts = await told();
      if (!texts.includes('sincronización fallida')) return `told ${JSON.stringify(texts)}`;
      const after = await sent();
      // A sync that stops at the user row must not have sent answers; the same click afterwards
      // must succeed, with the success text in the first notice.
      if (after.respuestas !== before.respuestas) return 'the failed sync sent answers';
      await page.click('#divSincronizacion');
      const again = await told();
      return again[0]?.includes('sincronización realizada con éxito') ? undefined : `the next sync told ${JSON.stringify(again)}`;
    });
    await moment('the copy of a menu photograph is refused through a sync', async () => {
      const before = await sent();
      // Two refusals are planned so that the fault outlasts picking the photograph and still makes
      // the first sync fail, while the second is expected to find none left.
      await plan(page, { files: 'korvanth/fotos/', fault: 'refused', times: 2 });
      // The wait for the file chooser starts together with the click, because a chooser opened
      // before anyone listens would be missed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#divFotografia')]);
      await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg });
      // These texts are not checked; reading them clears the notices, so the next call returns
      // those of the sync.
      await told();
      await page.click('#divSincronizacion');
      const texts = await told();
      if (!texts.includes('sincronización fallida') || !texts.some((text) => text.includes('envíos pendientes:'))) return `the sync told ${JSON.stringify(texts)}`;
      await page.click('#divSincronizacion');
      const again = await told();
      if (!again[0]?.includes('sincronización realizada con éxito')) return `the next sync told ${JSON.stringify(again)}`;
      const after = await sent();
      return after.fotos === before.fotos + 1 ? undefined : `${after.fotos - before.fotos} photographs arrived`;
    });

    // Every answer and photograph of the device is on the back office once.
    const device = await counts(page);
    const received = await backoffice.received();
    const keys = (rows: unknown[] = []) => rows.map((row) => String((row as Record<string, unknown>).sync_key));
    for (const [kind, stored] of [['respuestas', device.respuestas], ['fotos', device.fotos]] as const) {
      const all = keys(received[kind]);
      const unique = new Set(all).size;
      // With 5 rows stored and 6 received under 5 different keys, nothing is lost and one is
      // duplicated. With 4 different keys, one is lost. More keys than stored rows gives no
      // negative loss, but the inequality below still records a failure.
      tally.lost += Math.max(0, stored - unique);
      tally.duplicated += all.length - unique;
      if (unique !== stored) tally.failures.push(`${kind}: ${stored} on the device, ${unique} on the back office`);
    }
    if (errors.length) tally.failures.push(`uncaught errors: ${errors.join('; ')}`);
    // Every planned fault must have been met, or the moment proved nothing.
    const met = await page.evaluate(() => {
      const seams = (window as unknown as { __chosenFaults: Seams }).__chosenFaults;
      return { db: seams.db.met.length, files: seams.files.refused.length };
    });
    // The totals come from the plans above: 1 + 1 + 1 + 2 + 1 in the database and 1 + 2 in the
    // files. Adding or removing a planned fault means changing them here and in the message.
    if (met.db !== 6 || met.files !== 3) tally.failures.push(`faults met: ${met.db} of 6 in the database, ${met.files} of 3 in the files`);
    tally.notes = { answers: device.respuestas, photographs: device.fotos, 'database faults met': met.db, 'file faults met': met.files, 'uncaught errors': errors.length };
    return tally;
  } finally {
    // The browser closes before its profile folder is removed, since it works on those files. An
    // error while closing it is ignored so that the server is still shut down.
    await context.close().catch(() => undefined);
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
