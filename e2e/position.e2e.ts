/*
 * Drives a browser whose position the tests control, and checks one position fix wherever it
 * surfaces: the dialog, the closing notice, the rows the back office received, the ledger and the
 * history. The dialog tests start from an imprecise position and then change it step by step with
 * the dialog open, so the order of opening, setting and waiting decides what the dialog gets to
 * see. The last test skips the dialog and saves a questionnaire instead. Every test ends by
 * asserting that its page collected no errors.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { shoot } from './support/shoot';
import { endScreen, FORM_SCREEN } from './pages/formPage';
import { HISTORY_SCREEN, HistoryPage } from './pages/historyPage';
import { LedgerPage } from './pages/ledgerPage';
import { LoginPage, logInToMenu, Notices } from './pages/loginPage';
import { arriveAt, dismissNotices, noticeSaying } from './pages/screens';
import { expectAccessible } from './support/accessibility';

const journey = useJourney();

const PASSWORD = 'Demo.2026';
/**
 * These numbers come back in the assertions: as numbers in the locpdv rows, as strings in the
 * respuestas rows.
 */
const CASTELLANA = { latitude: 40.4635, longitude: -3.6892 };
const GOYA = { latitude: 40.4245, longitude: -3.6765 };
const DIALOG = '#dialogoPosicion';

/**
 * Returns without waiting for a screen, because the users land in different places: promotor.es on
 * the menu, multipunto.es on the list of centres. The caller has to follow it with arriveAt.
 */
async function logIn(page: Page, user: string): Promise<void> {
  const login = new LoginPage(page);
  await login.open(journey.app.url);
  await login.chooseCountry('ES');
  await login.logIn(user, PASSWORD);
}

/**
 * A page whose position the test moves. The browser hands a watch the position it was last
 * given with the moment it was given, so a position set long before reads as the cache:
 * the first one is set imprecise, and each step of a journey sets its own.
 */
async function pageAt(where: { latitude: number; longitude: number }): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  // With followPosition off, only the test's own setGeolocation calls move the position. The
  // history test leaves the option out because it wants a phone that keeps reporting.
  const { page, errors } = await journey.freshPage({ geolocation: where, followPosition: false });
  const context = page.context();
  // setGeolocation replaces the whole position, so the coordinates are passed again along with the
  // accuracy. 5000 m is worse than any step the tests set later, so this fix cannot pass for a
  // good one.
  await context.setGeolocation({ ...where, accuracy: 5000 });
  return { page, context, errors };
}

/**
 * Reads the text once, as soon as the element exists. Where the text is still changing, callers
 * wrap it in expect.poll.
 */
const texto = (page: Page, selector: string) => page.locator(`${DIALOG} ${selector}`).textContent();

async function receivedLocpdv(): Promise<Record<string, unknown>[]> {
  // A table that received nothing may have no key; the empty array then makes a length assertion
  // fail plainly instead of throwing on undefined.
  return ((await journey.backoffice.received()) as Record<string, Record<string, unknown>[]>).locpdv ?? [];
}

async function sync(page: Page): Promise<void> {
  await page.click('#divSincronizacion');
  await noticeSaying(page, 'sincronización realizada con éxito');
  await dismissNotices(page);
}

describe('the live fix when positioning the work centre', () => {
  it('shows the accuracy improving from 900 m and takes the fix at 15 m by itself', async () => {
    const { page, context, errors } = await pageAt(CASTELLANA);
    await logIn(page, 'promotor.es@demo.test');
    await arriveAt(page, 'menu');
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Hipermercado Castellana');

    // The dialog must be open before the accuracy changes, or the 900 m step could pass unseen.
    await page.click('#divPosicionar');
    await page.locator(DIALOG).waitFor();
    await context.setGeolocation({ ...CASTELLANA, accuracy: 900 });
    await expect.poll(() => texto(page, '#precisionFix')).toBe('precisión ±900 m');
    await expectAccessible(page, 'the live position fix');
    await shoot(page, 'position-improving.png');
    await context.setGeolocation({ ...CASTELLANA, accuracy: 120 });
    // Each accuracy is awaited on screen before the next is set; otherwise 15 m could arrive first
    // and close the dialog without the intermediate value ever showing.
    await expect.poll(() => texto(page, '#precisionFix')).toBe('precisión ±120 m');
    await context.setGeolocation({ ...CASTELLANA, accuracy: 15 });
    // No button is pressed here: the 15 m fix alone closes the dialog and brings the notice.
    await noticeSaying(page, '¡centro de trabajo posicionado!');
    expect(await page.locator(DIALOG).count()).toBe(0);
    // Comparing the whole list also proves that no other notice was raised.
    expect(await dismissNotices(page)).toEqual(['¡centro de trabajo posicionado! precisión ±15 m']);

    await sync(page);
    const rows = await receivedLocpdv();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id_pdv: 1001, latitud: CASTELLANA.latitude, longitud: CASTELLANA.longitude, precision: 15, fuente: 'network' });
    expect(errors).toEqual([]);
  });

  it('stuck at 900 m: after the time-out the warning and the choice; the fix accepted shows its warning in the ledger', async () => {
    const { page, context, errors } = await pageAt(CASTELLANA);
    await logIn(page, 'promotor.es@demo.test');
    await arriveAt(page, 'menu');
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Hipermercado Castellana');

    await page.click('#divPosicionar');
    await page.locator(DIALOG).waitFor();
    await context.setGeolocation({ ...CASTELLANA, accuracy: 900 });
    // The warning comes only after the dialog's own time-out, which runs in real time, so this
    // wait is given up to 30 seconds.
    await page.locator(`${DIALOG} #avisoPrecision`).waitFor({ timeout: 30000 });
    expect(await texto(page, '#avisoPrecision')).toBe('⚠ no hemos conseguido una posición más precisa que ±900 m');
    await expectAccessible(page, 'the position warning and its choice');
    expect(await page.locator(`${DIALOG} button`).allTextContents()).toEqual(['usar esta posición', 'intentar de nuevo', 'cancelar']);
    await shoot(page, 'position-timeout.png');

    // Another try watches afresh: still 900 m, the same choice at its time-out.
    await page.click(`${DIALOG} #btnIntentarPosicion`);
    // The same values are set again on purpose: the new call gives the position a new moment, so
    // the fresh watch does not read it as cached.
    await context.setGeolocation({ ...CASTELLANA, accuracy: 900 });
    await expect.poll(() => texto(page, '#precisionFix')).toBe('precisión ±900 m');
    await page.locator(`${DIALOG} #avisoPrecision`).waitFor({ timeout: 30000 });
    await page.click(`${DIALOG} #btnUsarPosicion`);
    await noticeSaying(page, '¡centro de trabajo posicionado!');
    expect(await dismissNotices(page)).toEqual(['¡centro de trabajo posicionado! precisión ±900 m']);

    const ledger = new LedgerPage(page);
    await ledger.openFromBadge();
    const lines = await ledger.lines();
    expect(lines).toHaveLength(1);
    expect(lines[0].tipo).toBe('locpdv');
    // The time is matched by its shape only, since it depends on the clock. The acceptance warning
    // is kept here although the notice above did not mention it.
    expect(lines[0].texto).toMatch(/precisión ±900 m · tomada a las \d\d:\d\d:\d\d · aceptada con aviso/);
    await shoot(page, 'position-ledger.png');
    expect(errors).toEqual([]);
  });

  it('a centre last positioned 1.2 km away gives the distance warning, and the ledger keeps the distance', async () => {
    const { page, context, errors } = await pageAt(GOYA);
    await logIn(page, 'multipunto.es@demo.test');
    await arriveAt(page, 'centros');
    await page.locator('#listaPdv .pdv-row', { hasText: 'Supermercado Goya' }).first().click();
    await page.locator('[data-screen="menu"]').waitFor();
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Supermercado Goya');

    await page.click('#divPosicionar');
    await page.locator(DIALOG).waitFor();
    await context.setGeolocation({ ...GOYA, accuracy: 10 });
    await noticeSaying(page, '¡centro de trabajo posicionado!');
    expect(await dismissNotices(page)).toEqual(['¡centro de trabajo posicionado! precisión ±10 m']);

    // Until the promoter has walked away, the browser would hand the new watch the fix just taken.
    await context.setGeolocation({ ...GOYA, accuracy: 5000 });
    await page.click('#divPosicionar');
    await page.locator(DIALOG).waitFor();
    // One degree of latitude is about 111.2 km, so 0.0108 degrees north is about 1.2 km, and the
    // longitude stays put. The accuracy of 15 m was taken without asking in the first test; here
    // the distance makes the dialog wait for the button.
    await context.setGeolocation({ latitude: GOYA.latitude + 0.0108, longitude: GOYA.longitude, accuracy: 15 });
    await page.locator(`${DIALOG} #btnUsarPosicion`).waitFor();
    expect(await texto(page, '#distanciaCentro')).toBe('⚠ estás a 1,2 km de Supermercado Goya');
    await shoot(page, 'position-far.png');
    await page.click(`${DIALOG} #btnUsarPosicion`);
    await noticeSaying(page, '¡centro de trabajo posicionado!');
    expect(await dismissNotices(page)).toEqual(['¡centro de trabajo posicionado! precisión ±15 m · a 1,2 km del centro']);

    const ledger = new LedgerPage(page);
    await ledger.openFromBadge();
    const textos = (await ledger.lines()).map((line) => line.texto);
    expect(textos).toHaveLength(2);
    // The two lines are looked up with some, so the test does not depend on the ledger's order.
    expect(textos.some((t) => /precisión ±15 m · a 1,2 km del centro · tomada a las [\d:]{8} · aceptada con aviso/.test(t))).toBe(true);
    // The closing $ matters: it proves that the first fix carries neither a distance nor an
    // acceptance warning.
    expect(textos.some((t) => /precisión ±10 m · tomada a las [\d:]{8}$/.test(t))).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('the live fix when a save needs a position', () => {
  it('keeps the evidence of a correction saved here, and the history shows it beside the report', async () => {
    // The phone keeps reporting where it is, a few metres precise.
    const { page, errors } = await journey.freshPage({ geolocation: CASTELLANA });
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    const history = new HistoryPage(page);
    await history.open();
    const report = '1001001';
    await history.edit(report);
    // A hidden input never becomes visible, so the wait is for its presence. It shows that the
    // saved answer has been loaded before the test moves on and changes the price.
    await page.locator('[id="listaValoresSeleccionados_7501"] input[value="101"]').waitFor({ state: 'attached' });
    await page.click('#Sig');
    await page.fill('[id="7502"]', '1.45');
    await page.click('#Sig');
    await page.click('#Sig');
    await page.click('#Guardar');
    await endScreen(page);
    const notices = new Notices(page);
    // Nobody presses the sync button here; saving the correction leads to the upload. The rows may
    // be read only after this notice.
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();
    const uploaded = ((await journey.backoffice.received()) as Record<string, Record<string, unknown>[]>).respuestas ?? [];
    // Matching against a one-element array also checks the count: the corrected report must have
    // arrived exactly once.
    expect(uploaded.filter((row) => String(row.idRespuestaBO) === report)).toMatchObject([{ latitud: String(CASTELLANA.latitude), longitud: String(CASTELLANA.longitude) }]);

    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    await history.listed();
    const evidence = page.locator(`${HISTORY_SCREEN} .historico-entry[data-id="${report}"] .historico-entry__evidencia`);
    await evidence.waitFor();
    // Anchored at both ends, so the evidence must hold the precision and time and nothing more.
    expect(await evidence.textContent()).toMatch(/^precisión ±10 m · tomada a las \d\d:\d\d:\d\d$/);
    // Reports this phone did not save with a position show none.
    expect(await page.locator(`${HISTORY_SCREEN} .historico-entry__evidencia`).count()).toBe(1);
    await shoot(page, 'position-history.png');
    expect(errors).toEqual([]);
  });
});
