/*
 * Runs the list of unsent items through a browser and compares what the phone shows with what the
 * back office received. Each test takes a new page, logs in, saves answers through the real form
 * screens with savePrice, and then follows them through the badge, the list and a synchronisation.
 * The far end is checked with prices over receivedAnswers. Connection loss is set on the browser
 * context and failures with journey.backoffice.faults, so the order of those switches decides
 * which run can deliver an item. A run's outcome is known from its notice, which is awaited and
 * dismissed before the test goes on.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { endScreen, openFormsScreen, openFromList, fillPriceCheck } from './pages/formPage';
import { LedgerPage } from './pages/ledgerPage';
import { LoginPage, logInToMenu, Notices } from './pages/loginPage';
import { logoToMenu } from './pages/menuPage';
import { drawnJpeg } from './support/pictures';
import { shoot } from './support/shoot';
import { unescape, type Fila } from './support/records';

/**
 * Helpers and tests read this one journey, so receivedAnswers asks the same back office the page
 * talks to. The expectations need its record to start empty for each test: the last one expects no
 * answers although earlier tests deliver some.
 */
const journey = useJourney();

/** "Control de precios" (5002) filled with a price and saved; back on the menu. */
async function savePrice(page: Page, price: string): Promise<void> {
  await openFormsScreen(page);
  await openFromList(page, 5002);
  await fillPriceCheck(page, price);
  // The selector matches the save button only while it is not hidden, so the click waits until the
  // form offers saving.
  await page.locator('#Guardar:not([hidden])').click();
  await endScreen(page);
  // Ending on the menu is what lets callers run savePrice several times in a row and read the
  // badge straight afterwards.
  await logoToMenu(page, 'formulario');
}

/**
 * A missing respuestas member counts as no answers, so callers can compare with an empty list.
 */
async function receivedAnswers(): Promise<Fila[]> {
  return ((await journey.backoffice.received()).respuestas ?? []) as Fila[];
}

/** The prices of the answers the back office received, in the order received. */
const prices = (rows: Fila[]) => rows.map((row) => /"7502","value":"([^"]*)"/.exec(unescape(String(row.respuesta)))?.[1]);

describe('the ledger of items not yet sent', () => {
  it('shows answers saved offline, and empties as "reintentar" sends each of them once', async () => {
    const { page, errors } = await journey.freshPage();
    const ledger = new LedgerPage(page);
    const notices = new Notices(page);
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    expect(await ledger.badge()).toBe(0);

    // Going offline before the first save keeps any run from delivering the answers, so the badge
    // can be followed from 0 to 2 to 3.
    await journey.browser.context.setOffline(true);
    await savePrice(page, '1.10');
    await savePrice(page, '2.20');
    await expect.poll(() => ledger.badge()).toBe(2);
    // A menu photograph raises the badge at once.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#divFotografia')]);
    // The wait for the chooser starts together with the click, because the event could be missed
    // if it were awaited afterwards. The picture is passed from memory and needs no file on disk.
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: await drawnJpeg(page, 64, 48) });
    await notices.waitFor('foto guardada; se enviará con la próxima sincronización');
    await notices.dismissAll();
    await expect.poll(() => ledger.badge()).toBe(3);

    await ledger.openFromBadge();
    const lines = await ledger.lines();
    // A photograph's time has whole seconds, an answer's milliseconds: within one second either may come first.
    expect(lines.map((line) => `${line.tipo}:${line.estado}`).sort()).toEqual(['fotos:esperando', 'respuestas:esperando', 'respuestas:esperando']);
    // A blob address means the thumbnail comes from data held in the page, which is why it can
    // show while offline. It is polled because the image may get its source after the line
    // appears.
    await expect.poll(() => page.getAttribute(`${LedgerPage.SCREEN} .pendiente[data-tipo="fotos"] img`, 'src')).toMatch(/^blob:/);
    // Either answer will do, since both come from the same form and are in the same state.
    const answer = lines.find((line) => line.tipo === 'respuestas');
    expect(answer?.texto).toContain('Control de precios');
    expect(answer?.texto).toContain('esperando envío');
    expect(await ledger.days()).toHaveLength(1);
    expect(await ledger.otherUsers()).toBeNull();
    await shoot(page, 'pendientes.png');

    // The network is back but the back office fails: the attempt and its error are listed.
    await journey.backoffice.faults({ errorStatus: 503, only: 'Upload' });
    // The 503 fault is already set here. Regaining the connection starts a background run, which
    // could otherwise deliver the items before the failure is seen.
    await journey.browser.context.setOffline(false);
    await ledger.retry();
    await notices.waitFor('sincronización fallida');
    await notices.dismissAll();
    // The number of attempts is left open because the background run may add to the one made by
    // retry. The list is read again on each poll, and a missing line gives an empty text that
    // simply does not match yet.
    await expect.poll(async () => (await ledger.lines()).find((line) => line.tipo === 'respuestas')?.texto ?? '').toMatch(/intentos: \d+.*último error, \d\d\/\d\d\/\d{4} \d\d:\d\d: .*503/);

    await journey.backoffice.faults({ errorStatus: null });
    await ledger.retry();
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();
    await ledger.waitForLines(0);
    await page.locator('#sinPendientes').waitFor();
    const rows = await receivedAnswers();
    // prices reads the value after "7502" in each unescaped answer. Sorting leaves the order of
    // arrival out of the check, while an answer delivered twice would still show as a third entry.
    expect(prices(rows).sort()).toEqual(['1.10', '2.20']);
    // Two rows with two different keys: the failed attempts before this run left no second copy
    // behind.
    expect(new Set(rows.map((row) => row.sync_key)).size).toBe(2);
    expect((await journey.backoffice.received()).fotos).toHaveLength(1);

    await ledger.back();
    await expect.poll(() => ledger.badge()).toBe(0);
    // Only the failed requests of the offline spell and of the failing back office.
    expect(errors.filter((error) => !/ERR_INTERNET_DISCONNECTED|status of 503/.test(error))).toEqual([]);
  });

  it('keeps a refused answer listed with the back office’s reason while the others go', async () => {
    const { page } = await journey.freshPage();
    const logLines: string[] = [];
    // Listening starts before the login so that the summary line written during the export further
    // down is captured.
    page.on('console', (message) => logLines.push(message.text()));
    const ledger = new LedgerPage(page);
    const notices = new Notices(page);
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    // Saved online: ordinary answers wait for the next run all the same.
    for (const price of ['1.00', '2.00', '3.00']) await savePrice(page, price);
    // One row of the next run is refused and the rest are accepted. The test never resets this,
    // and the later retry goes through.
    await journey.backoffice.faults({ refuseRows: 1 });

    await ledger.openFromSettings();
    expect(await ledger.lines()).toHaveLength(3);
    await ledger.retry();
    // A refused row does not make the run a failure: the success notice still appears, and the
    // refusal shows only on the item's own line.
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();
    await ledger.waitForLines(1);
    const [refused] = await ledger.lines();
    expect(refused.estado).toBe('rechazado');
    expect(refused.texto).toContain('rechazado por el servidor');
    expect(refused.texto).toContain('el servidor respondió: rechazada por el interruptor de prueba');
    expect(prices(await receivedAnswers()).sort()).toEqual(['2.00', '3.00']);

    // The database export sends the back office only the database and the login record (the simulator
    // refuses any other member); the debug log tells support what is stuck.
    await ledger.back();
    await page.click('#btnAjustes');
    await page.click('#ctlEnvioBD');
    await notices.waitFor('base de datos enviada satisfactoriamente');
    await notices.dismissAll();
    const [sent] = ((await journey.backoffice.received()).db ?? []) as Record<string, unknown>[];
    // Comparing the complete sorted key list makes an additional member fail the test as well as a
    // missing one.
    expect(Object.keys(sent).sort()).toEqual(['idUsuario', 'login', 'pDb']);
    const summaryLine = logLines.find((line) => line.startsWith('pendientes de envío: '));
    // Cutting off the prefix leaves plain JSON. If no such line was logged, the slice throws and
    // the test fails here.
    const summary = JSON.parse(summaryLine!.slice('pendientes de envío: '.length)) as { total: number; tipos: Record<string, Record<string, number>> };
    expect(summary.total).toBe(1);
    // A refusal is counted under rechazados only, not also under conError, so the counts add up to
    // the total of 1.
    expect(summary.tipos.respuestas).toEqual({ esperando: 0, enviando: 0, rechazados: 1, conError: 0 });
    await ledger.openFromSettings();

    // Once the back office takes it, it goes too; nothing went twice.
    await ledger.retry();
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();
    await ledger.waitForLines(0);
    expect(prices(await receivedAnswers()).sort()).toEqual(['1.00', '2.00', '3.00']);
  });

  it('asks before logging out with items waiting, deletes nothing, and offers to synchronise first', async () => {
    const { page } = await journey.freshPage();
    const ledger = new LedgerPage(page);
    const notices = new Notices(page);
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await journey.browser.context.setOffline(true);
    await savePrice(page, '4.40');

    await page.click('#ctlDesconectar');
    const dialog = page.locator('#modalDesconexion');
    expect(await dialog.locator('#textoDesconexion').textContent()).toBe(
      'tienes 1 envío pendiente; se enviará cuando vuelvas a iniciar sesión',
    );
    // The close cross stays on the menu.
    await dialog.locator('.dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator('[data-screen="menu"]').count()).toBe(1);

    await page.click('#ctlDesconectar');
    await page.click('#desconectarIgualmente');
    await page.locator('[data-screen="login"]').waitFor();
    // The context is still offline, so this login has to work without the network, and the answer
    // saved before logging out must still be counted afterwards.
    await new LoginPage(page).logIn('promotor.es@demo.test', 'Demo.2026');
    await page.locator('[data-screen="menu"]').waitFor();
    await notices.dismissAll();
    await expect.poll(() => ledger.badge()).toBe(1);

    // Back online, with the back office failing until the question is on show (the
    // background run that the connection starts must not send the answer first).
    await journey.backoffice.faults({ errorStatus: 503, only: 'Upload' });
    await journey.browser.context.setOffline(false);
    await page.click('#ctlDesconectar');
    // The locator is looked up afresh on each use, so it finds this newly opened dialog although
    // the earlier one was detached.
    await dialog.waitFor();
    await journey.backoffice.faults({ errorStatus: null });
    await page.click('#sincronizarAntesDeSalir');
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();
    await expect.poll(() => ledger.badge()).toBe(0);
    expect(prices(await receivedAnswers())).toEqual(['4.40']);
    // With nothing waiting, the same button leads straight to the login screen. If the question
    // appeared again, the wait below would time out.
    await page.click('#ctlDesconectar');
    await page.locator('[data-screen="login"]').waitFor();
  });

  it('shows another user’s items on a shared phone as a count only', async () => {
    const { page } = await journey.freshPage();
    const ledger = new LedgerPage(page);
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await savePrice(page, '5.55');
    await page.click('#ctlDesconectar');
    await page.click('#desconectarIgualmente');
    await page.locator('[data-screen="login"]').waitFor();

    await new LoginPage(page).logIn('supervisor.es@demo.test', 'Demo.2026');
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60000 });
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    await new Notices(page).dismissAll();
    // The badge counts the current user's items only: one answer is stored on the phone, yet the
    // supervisor sees 0.
    expect(await ledger.badge()).toBe(0);
    await ledger.openFromSettings();
    expect(await ledger.otherUsers()).toBe('1 envío de otro usuario espera a que vuelva a iniciar sesión');
    expect(await ledger.lines()).toEqual([]);
    // The form's title must not appear anywhere on the screen, so the count gives away nothing
    // about what the other user saved.
    expect(await page.locator(LedgerPage.SCREEN).textContent()).not.toContain('Control de precios');
    // The supervisor's synchronisation does not send the promoter's answer.
    expect(await receivedAnswers()).toEqual([]);
  });
});
