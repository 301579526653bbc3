import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { endScreen, openFormsScreen, openFromList, takePhoto } from '../e2e/pages/formPage';
import { LoginPage, logInToMenu, Notices } from '../e2e/pages/loginPage';
import { logoToMenu } from '../e2e/pages/menuPage';
import { startApp } from '../e2e/support/appServer';
import { BackofficeControl } from '../e2e/support/backoffice';
import { drawnJpeg } from '../e2e/support/pictures';
import { FormBuilder } from '../backoffice/src/seed/demo/forms/formBuilder';
import { FORM_TEXTS } from '../backoffice/src/seed/demo/forms/formTexts';
import type { SeedUser } from '../backoffice/src/seed/seedTypes';
import { answer, priceOf, synchronise, type Ledger } from './support/appActions';
import { DUMP_STORES } from './support/browserStores';
import { probeDatabase } from './support/databaseProbe';
import { launchOnProfile } from './support/killableBrowser';
import { newTally, type Tally } from './support/tally';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const A = { login: 'promotor.es@demo.test', id: 1001 };
const B = { login: 'supervisor.es@demo.test', id: 1004 };

/** Names a picker could hand over: folders, parents, absolute paths, markup, control characters, a very long name. */
export const HOSTILE_NAMES = [
  '../../../../korvanth/datos.txt',
  '..\\..\\Zendaric.db',
  '/etc/passwd.jpg',
  'fotos/../../fuera.jpg',
  '"><img src=x onerror=alert(1)>.jpg',
  'nombre\u0000oculto.jpg',
  '.oculto.jpg',
  `${'a'.repeat(300)}.jpg`,
  'CON.jpg',
  'foto.jpg.exe',
];

/** A questionnaire with one photo question and one file question. */
function filesForm(): { id_formulario: number; nombre: string; id_campanya: number; tipo: number; html: string } {
  const f = new FormBuilder(5001, FORM_TEXTS.es);
  f.photo(9001, 'Foto', { required: true });
  f.file(9002, 'Archivo', { label: 'Adjunte un archivo', required: true });
  return { id_formulario: 5001, nombre: 'Archivos', id_campanya: 101, tipo: 1, html: f.build().html };
}

function demoTables(login: string): SeedUser['tables'] {
  const seed = JSON.parse(readFileSync(join(root, 'backoffice', 'seed', 'demo.json'), 'utf8')) as { users: SeedUser[] };
  return seed.users.find((user) => user.login === login)?.tables ?? {};
}

/** The folders the app's files may live in. */
const APP_FOLDERS = /^\/?(DOCUMENTS\/|DATA\/|CACHE\/|LIBRARY\/)?(korvanth\/(fotos|capturas)\/[A-Za-z0-9][A-Za-z0-9_.-]*|korvanth\/[a-z_]+\.txt|korvanth(\/fotos|\/capturas)?|campanyas(\/[A-Za-z0-9_.-]+)*|[A-Z]+)$/;

async function storedFiles(context: import('playwright-core').BrowserContext, origin: string): Promise<{ where: string; bytes: Buffer }[]> {
  const reader = await context.newPage();
  await reader.route(`${origin}__stores.html`, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }));
  await reader.goto(`${origin}__stores.html`);
  const stores = await reader.evaluate<{ where: string; base64: string }[]>(DUMP_STORES);
  await reader.close();
  return stores.map((entry) => ({ where: entry.where, bytes: Buffer.from(entry.base64, 'base64') }));
}

/** The paths the file storage holds: the keys of the web file storage's records. */
function filePaths(stores: { where: string; bytes: Buffer }[]): string[] {
  return stores.filter((entry) => entry.where.startsWith('IndexedDB Disc/FileStorage/')).map((entry) => entry.where.slice('IndexedDB Disc/FileStorage/'.length));
}

async function saveWithFiles(page: Page, name: string, seed: number): Promise<void> {
  await openFormsScreen(page);
  await openFromList(page, 5001);
  await takePhoto(page, await drawnJpeg(page, 40 + seed, 30));
  // takePhoto hands the picture over as IMG_0001.jpg; the file question gets the hostile name.
  await page.click('#Sig');
  // The browser may shorten the name it hands over, so the box is awaited without its text.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.pregunta:not([hidden]) .form-file-button').click()]);
  await chooser.setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(`%PDF-1.4 ${seed}`) });
  await page.locator('#divArchivoSeleccionado:not([hidden])').waitFor();
  await page.click('#Guardar');
  await endScreen(page);
  await logoToMenu(page, 'formulario');
}

/**
 * Hostile photo and file names through a questionnaire, then user A's unsent rows across
 * user B's session on the same phone and back. No stored path leaves the app's folders,
 * no file replaces another, and every answer reaches the back office once, under its author.
 */
export async function filesAndSharedPhone(): Promise<Tally> {
  const tally = newTally('files and shared phone');
  const app = await startApp();
  const backoffice = new BackofficeControl(app.url);
  const profile = mkdtempSync(join(tmpdir(), 'korvanth-files-'));
  const context = await launchOnProfile(profile);
  try {
    await backoffice.replaceTables(A.login, { FORMULARIOS: [filesForm(), ...(demoTables(A.login).FORMULARIOS ?? []).filter((row) => row.id_formulario !== 5001)] });
    let page = context.pages()[0] ?? (await context.newPage());
    await logInToMenu(page, app.url, 'ES', A.login);

    const names = HOSTILE_NAMES.slice(0, Number(process.env.NAMES ?? HOSTILE_NAMES.length));
    // Hostile names, offline so that the files stay on the phone to be counted.
    await context.setOffline(true);
    for (const [i, name] of names.entries()) {
      tally.tried++;
      await saveWithFiles(page, name, i).then(
        () => undefined,
        (error: unknown) => tally.failures.push(`the save with the file name ${JSON.stringify(name)} failed: ${String(error).split('\n')[0]}`),
      );
    }
    await context.setOffline(false);
    // A start of the app finishes copies that the last save left running; then the app closes for the count.
    const old = page;
    page = await context.newPage();
    await old.close();
    await page.goto(app.url);
    await page.locator('[data-screen="login"]').waitFor();
    await page.waitForTimeout(1000);
    await page.goto('about:blank');
    const stores = await storedFiles(context, app.url);
    const paths = filePaths(stores);
    const outside = paths.filter((path) => !APP_FOLDERS.test(path) || path.includes('..'));
    if (outside.length) tally.failures.push(`files outside the app's folders: ${outside.slice(0, 5).join(', ')}`);
    const photos = stores.filter((entry) => /^IndexedDB Disc\/FileStorage\/.*korvanth\/fotos\/./.test(entry.where));
    const contents = new Set(photos.map((entry) => entry.bytes.toString('base64')));
    // Every photo row names its own file; an unsent row's file is in the folder (a sent one's has gone: the
    // connection came back before the count, and the background sync may have taken some up).
    const [fotos] = await probeDatabase(page, app.url, join(root, 'dist'), [
      { sql: 'SELECT path_foto, sync_enviado FROM FOTOS' },
    ]);
    // Two rows per save (the picture and the attachment), each with its own file.
    if (fotos.length !== names.length * 2) tally.failures.push(`${fotos.length} photo rows for ${names.length * 2} files taken`);
    const unsent = fotos.filter((row) => Number(row.sync_enviado) === 0).length;
    // A sent row's file may stay behind when the app closed between marking it sent and removing it.
    if (photos.length < unsent || photos.length > fotos.length || contents.size !== photos.length) {
      tally.failures.push(`${photos.length} files in the photo folder (${contents.size} different) for ${unsent} unsent of ${fotos.length} photo rows`);
    }
    const named = fotos.map((row) => String(row.path_foto));
    const inFolder = new Set(photos.map((entry) => entry.where.split('/').pop()));
    if (new Set(named).size !== named.length) tally.failures.push(`photo rows share a name: ${named.filter((n, i) => named.indexOf(n) !== i).join(', ')}`);
    const missing = fotos.filter((row) => Number(row.sync_enviado) === 0).map((row) => String(row.path_foto)).filter((name) => !inFolder.has(name));
    if (missing.length) tally.failures.push(`unsent photo rows without their file: ${missing.join(', ')}`);
    const orphans = [...inFolder].filter((name) => name !== undefined && !named.includes(name));
    if (orphans.length) tally.failures.push(`files in the photo folder that no row names: ${orphans.join(', ')}`);
    await page.goto('about:blank');
    // A save survived when none of the file checks failed; each failure counts against one save.
    tally.survived = Math.max(0, tally.tried - tally.failures.length);
    tally.notes = { 'photo rows': named.length, 'files stored': paths.length, 'outside the folders': outside.length, 'photo folder files': photos.length };

    // The shared phone: A's answers stay unsent across B's session.
    await page.goto(app.url);
    await page.locator('[data-screen="login"]').waitFor();
    const ledger: Ledger = { confirmed: new Set(), begun: new Set(), photosConfirmed: 0, photosBegun: 0, positionsConfirmed: 0, positionsBegun: 0, draftAllowed: new Set(), draftsConfirmed: 0 };
    const authors = new Map<string, number>();
    await page.click('#botonLogin');
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60_000 });
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    await new Notices(page, { accessibility: false }).dismissAll();
    await context.setOffline(true);
    for (const price of ['901.25', '902.25']) {
      await answer(page, price, ledger);
      authors.set(price, A.id);
    }
    await context.setOffline(false);
    await page.click('#ctlDesconectar');
    await page.locator('[data-screen="login"]').waitFor();
    await new LoginPage(page).logIn(B.login, 'Demo.2026');
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60_000 });
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    await new Notices(page, { accessibility: false }).dismissAll();
    await answer(page, '903.25', ledger);
    authors.set('903.25', B.id);
    if (!(await synchronise(page))) tally.failures.push("B's sync did not succeed");
    await page.click('#ctlDesconectar');
    await page.locator('[data-screen="login"]').waitFor();
    await new LoginPage(page).logIn(A.login, 'Demo.2026');
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60_000 });
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    await new Notices(page, { accessibility: false }).dismissAll();
    if (!(await synchronise(page))) tally.failures.push("A's sync did not succeed");

    const received = (await backoffice.received()).respuestas as Record<string, unknown>[] | undefined;
    for (const [price, author] of authors) {
      tally.tried++;
      const rows = (received ?? []).filter((fila) => priceOf(fila) === price);
      if (rows.length === 0) tally.lost++;
      else if (rows.length > 1) tally.duplicated += rows.length - 1;
      const wrong = rows.filter((fila) => Number(fila.id_usuario) !== author);
      if (wrong.length) tally.failures.push(`the answer ${price} of user ${author} reached the back office under ${wrong.map((f) => String(f.id_usuario)).join(', ')}`);
      if (rows.length === 1 && !wrong.length) tally.survived++;
    }
    // The hostile-name saves went up with A's sync too: each once.
    const fromFiles = (received ?? []).filter((fila) => Number(fila.id_formulario) === 5001);
    if (fromFiles.length !== names.length) tally.failures.push(`${fromFiles.length} answers with files on the back office for ${names.length} saved`);
    if (tally.lost) tally.failures.push(`${tally.lost} answers lost across the user switch`);
    if (tally.duplicated) tally.failures.push(`${tally.duplicated} answers doubled across the user switch`);
    return tally;
  } finally {
    await context.close().catch(() => undefined);
    await app.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
