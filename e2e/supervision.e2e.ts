/*
 * Follows a supervisor through the list of promoters: the state of each row, its panel of marks,
 * the map behind a mark, and a questionnaire answered in a promoter's name. Most tests of the
 * first group start from supervisorList; the questionnaire test does the same steps itself because
 * it visits another screen between login and list. The page helpers turn rows and panels into
 * plain values that are compared whole. The last group covers a list with nobody in it and one
 * whose service fails.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { endScreen, FORM_SCREEN, next, openFormsScreen, questionnaireReady } from './pages/formPage';
import { logInToMenu, Notices } from './pages/loginPage';
import { logoToMenu } from './pages/menuPage';
import { openPanels, openSupervisados, panelLines, rows, rowsShown, SUPERVISADOS, tapPosition, tapQuestionnaire, tapRow } from './pages/supervisadosPage';
import { useJourney } from './support/journey';
import { shoot } from './support/shoot';
import { entriesOf, type Fila } from './support/records';

const journey = useJourney();

const SUPERVISOR = 'supervisor.es@demo.test';
/**
 * Start of the links expected in the panels and, with ** added, the pattern that catches the map
 * request.
 */
const MAPA = 'https://maps.google.com/maps';

/** Today as the marks show it in Spanish, written apart from the app: 5 mar 2024. */
function hoy(): string {
  // getMonth counts from 0, so March is index 2 and the fifth gives "5 mar 2024", with no leading
  // zero. September has four letters where the other months have three. The date is the test
  // process's local one, so the browser has to be on the same day.
  const d = new Date();
  return `${d.getDate()} ${['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'][d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Logs the supervisor in and returns only once the rows are there, so callers can read or tap them
 * directly. The errors come back with the page for the check at each test's end.
 */
async function supervisorList(): Promise<{ page: Page; errors: string[] }> {
  const opened = await journey.freshPage();
  await logInToMenu(opened.page, journey.app.url, 'ES', SUPERVISOR);
  await openSupervisados(opened.page);
  await rowsShown(opened.page);
  return opened;
}

describe("the supervisor's promoters", () => {
  it('lists every promoter of today in answer order, each state with its figure, row, phone and questionnaire', async () => {
    const { page, errors } = await supervisorList();
    // Comparing the whole array fixes the order as well as the content. The numbers cover several
    // ways of writing a phone: with +34, with 0034, with a leading 0 and with no prefix; each
    // keeps its own form in the link.
    expect(await rows(page)).toEqual([
      { id: '1001', nombre: 'LUCÍA MARTÍN GÓMEZ', figura: 'verde', atenuada: false, abrible: true, llamada: 'tel:+34600111222', cuestionario: true },
      { id: '1002', nombre: 'JAVIER RUIZ ORTEGA', figura: 'roja', atenuada: false, abrible: true, llamada: 'tel:600333444', cuestionario: true },
      { id: '1003', nombre: 'MARTA SÁNCHEZ VIDAL', figura: 'verde', atenuada: false, abrible: true, llamada: 'tel:0034911222333', cuestionario: true },
      // Justified absence 1: dimmed, closed, no questionnaire, still dials.
      { id: '1101', nombre: 'PABLO HERRERA DÍAZ', figura: 'roja', atenuada: true, abrible: false, llamada: 'tel:+34600555666', cuestionario: false },
      // Justified absence 2: opens, no questionnaire.
      { id: '1102', nombre: 'ELENA CASTRO NAVARRO', figura: 'verde', atenuada: false, abrible: true, llamada: 'tel:+34600777888', cuestionario: false },
      { id: '1103', nombre: 'SERGIO MOLINA PRIETO', figura: 'roja', atenuada: false, abrible: true, llamada: 'tel:+34600999000', cuestionario: true },
      { id: '1104', nombre: `ÍÑIGO O'CONNOR "TXIKI" PEÑA`, figura: 'verde', atenuada: false, abrible: true, llamada: 'tel:0612345678', cuestionario: true },
    ]);
    expect(await page.textContent(`${SUPERVISADOS} .app-header__title`)).toBe('control asistencia');
    // The attendance is said in words beside the figure's colour.
    const estados = await page.locator(`${SUPERVISADOS} .supervisado__estado`).allTextContents();
    // The expected words are derived from the colours just read, so a row whose words and figure
    // disagree fails: verde needs "asistencia marcada", roja needs "sin marcar".
    expect(estados).toEqual((await rows(page)).map((r) => (r.figura === 'verde' ? 'asistencia marcada' : 'sin marcar')));
    await shoot(page, 'supervisados.png');
    expect(errors).toEqual([]);
  });

  it('opens one panel at a time: marks with the day and time and their position, no data, an empty panel', async () => {
    const { page, errors } = await supervisorList();
    expect(await openPanels(page)).toEqual([]);
    await tapRow(page, '1001');
    expect(await openPanels(page)).toEqual(['1001']);
    // A link carries latitude and longitude with an encoded blank between them: "40.4635 -3.6892"
    // becomes 40.4635%20-3.6892.
    expect(await panelLines(page, '1001')).toEqual([
      { texto: `${hoy()} 09:12`, enlace: `${MAPA}?q=40.4635%20-3.6892` },
      { texto: `${hoy()} 14:05`, enlace: `${MAPA}?q=40.4636%20-3.6893` },
    ]);
    // Opening a second panel closes the first.
    await tapRow(page, '1002');
    expect(await openPanels(page)).toEqual(['1002']);
    // panelLines answers a string when the panel shows a message and an array when it lists marks.
    // Promoter 1103 below gives an empty array: the panel opens with neither marks nor message.
    expect(await panelLines(page, '1002')).toBe('no se han encontrado datos');
    await tapRow(page, '1104');
    expect(await panelLines(page, '1104')).toEqual([{ texto: `${hoy()} 07:55`, enlace: `${MAPA}?q=40.4501%20-3.6902` }]);
    await tapRow(page, '1103');
    expect(await openPanels(page)).toEqual(['1103']);
    expect(await panelLines(page, '1103')).toEqual([]);
    // A tap on an open row closes it; a justified absence never opens.
    await tapRow(page, '1103');
    await tapRow(page, '1101', { force: true });
    expect(await openPanels(page)).toEqual([]);
    // force skips Playwright's checks that the target is ready for a click, which a control closed
    // to taps may not pass. The list still being on show afterwards proves that neither tap led to
    // a questionnaire.
    await tapQuestionnaire(page, '1101', { force: true });
    await tapQuestionnaire(page, '1102', { force: true });
    expect(await page.locator(SUPERVISADOS).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("opens a mark's position in the external map search, outside the app", async () => {
    const { page } = await supervisorList();
    // The map search is not reached from here: a stand-in page answers in its place.
    await journey.browser.context.route(`${MAPA}**`, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'mapa' }));
    await tapRow(page, '1003');
    const [popup] = await Promise.all([journey.browser.context.waitForEvent('page'), tapPosition(page, '1003')]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(`${MAPA}?q=40.4303%20-3.6868`);
    expect(page.url()).toBe(journey.app.url);
    expect(await page.locator(SUPERVISADOS).count()).toBe(1);
  });

  it("answers the absence questionnaire in the absent promoter's name, which the back office receives, and comes back", async () => {
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', SUPERVISOR);
    // With the project's catalogue built, the end screen could chain to another questionnaire.
    await openFormsScreen(page);
    await logoToMenu(page, 'formularios');
    await openSupervisados(page);
    await rowsShown(page);
    // This promoter's name has accents, an apostrophe and double quotes, so the test also shows
    // that they survive unchanged on the screen and in the answer sent.
    await tapQuestionnaire(page, '1104');
    await questionnaireReady(page);
    // Every block says whom the answer is for, and that it is given in supervisor mode.
    const onBehalf = page.locator(`${FORM_SCREEN} #respuestaEnNombreDe`);
    const forWhom = `modo supervisor: respuesta en nombre de ÍÑIGO O'CONNOR "TXIKI" PEÑA`;
    expect(await onBehalf.textContent()).toBe(forWhom);
    await shoot(page, 'ausencia.png');
    await next(page, '1');
    // An attribute selector is used because an id that starts with a digit is not valid after # in
    // CSS.
    await page.click('[id="50040004"]');
    await next(page, '2');
    expect([await onBehalf.isVisible(), await onBehalf.textContent()]).toEqual([true, forWhom]);
    await next(page, '4');
    expect(await onBehalf.isVisible()).toBe(true);
    await page.fill('[id="7707"]', 'No se presentó; avisado por teléfono.');
    await page.click('#Guardar');
    await endScreen(page);
    // No next questionnaire: it would be answered in the promoter's name too.
    expect(await page.locator('#btnSiguienteFormulario').isHidden()).toBe(true);
    const notices = new Notices(page);
    // The answer travels with the synchronisation, and received() below is read once, without
    // retrying. Waiting for the success notice keeps that reading from coming too early.
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();

    const answers = ((await journey.backoffice.received()).respuestas ?? []) as Fila[];
    expect(answers).toHaveLength(1);
    // The record itself carries user 1004, while the promoter answered for, 1104, travels inside
    // it as entries 7702 (id) and 7703 (name). toMatchObject ignores members that are not listed
    // here.
    expect(answers[0]).toMatchObject({ id_formulario: 5004, id_campanya: 101, id_usuario: 1004, idRespuestaBO: null });
    const entries = entriesOf(answers[0] as Fila);
    expect(entries.find((e) => e.name === '7702')?.value).toBe('1104');
    expect(entries.find((e) => e.name === '7703')?.value).toBe(`ÍÑIGO O'CONNOR "TXIKI" PEÑA`);
    expect(entries.find((e) => e.name === '7704')?.value).toBe('4');

    // The back arrow of the questionnaire leads back to the list, fetched again.
    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    // The list has to be waited for again after going back, since rows() reads whatever is there
    // at that moment.
    await rowsShown(page);
    expect((await rows(page)).map((r) => r.id)).toContain('1104');
    expect(errors).toEqual([]);
  });
});

describe('without promoters to show', () => {
  it('tells a user who supervises nobody so, in a box', async () => {
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await openSupervisados(page);
    // rowsShown is not used here: no row will come, so the box with the message is what tells that
    // the list has settled.
    await page.locator(`${SUPERVISADOS} #msgNoSupervisados`).waitFor();
    expect(await page.textContent(`${SUPERVISADOS} .supervisados__vacio`)).toContain('no se ha encontrado ningún promotor');
    expect(await page.locator(`${SUPERVISADOS} .supervisado`).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('leaves the list empty, with no notice, when the back office fails; the back arrow returns to the menu', async () => {
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', SUPERVISOR);
    // Set after the login and limited to one service, so that only the request for the list fails.
    await journey.backoffice.faults({ errorStatus: 500, only: 'SrvSyncSupervisados' });
    // Starts listening before the screen is opened and is awaited after it; begun later, it could
    // miss a quick answer.
    const answered = page.waitForResponse((response) => response.url().includes('SrvSyncSupervisados'));
    await openSupervisados(page);
    expect((await answered).status()).toBe(500);
    // The absence of something cannot be waited for. The short pause gives the screen time to
    // react to the failed answer before the counts are taken.
    await page.waitForTimeout(200);
    // Neither a row nor the box for nobody found: a failed request must not be shown as an empty
    // team.
    expect(await page.locator(`${SUPERVISADOS} .supervisado, ${SUPERVISADOS} #msgNoSupervisados`).count()).toBe(0);
    expect(await new Notices(page).texts()).toEqual([]);
    await page.click(`${SUPERVISADOS} [data-action="back"]`);
    await page.locator('[data-screen="menu"]').waitFor();
  });
});
