/*
 * Exercises the history of sent reports: listing and filtering them, correcting one, and deleting
 * one. `historyOf` logs in and opens the list, after which the cases compare what the page shows
 * with the fixed ids of the demo data. A correction runs through the questionnaire form, is saved
 * and uploaded at once, and is then looked up in the back office through `editsOf`. The form must
 * have put the old answers back before a case steps through it. Cases that make the upload fail
 * lift the fault again before they synchronise.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { endScreen, fillPriceCheck, FORM_SCREEN, openFormsScreen, openFromList } from './pages/formPage';
import { expectAccessible } from './support/accessibility';
import { FILTER_SCREEN, HISTORY_SCREEN, HistoryPage, isoDaysAgo } from './pages/historyPage';
import { logInToMenu, Notices } from './pages/loginPage';
import { logoToMenu, synchronise } from './pages/menuPage';
import { escape, recordText, sha256, type Fila } from './support/records';

const journey = useJourney();

/** Answer ids of the demo promoter's reports (user 1001, numbered from 1001000 in report order). */
const HOY_ENTRADA = '1001000';
const HOY_PRECIOS = '1001001';
const HOY_PRECIOS_2 = '1001002';
/**
 * The two reports of yesterday. The later one has the higher number, so the list, latest first,
 * shows 1001004 before 1001003.
 */
const AYER_ENCUESTA = '1001003';
const AYER_SALIDA = '1001004';
/**
 * The same numbering with position 6: 1001 * 1000 + 6. This report lies three days back, so it
 * appears only after the filter's date is changed.
 */
const AUDITORIA = '1001006';

async function received(kind: string): Promise<Fila[]> {
  // A kind that was never sent has no entry and reads as an empty list, which lets a case state
  // that nothing went out.
  return ((await journey.backoffice.received())[kind] ?? []) as Fila[];
}

/** The uploaded corrections of a report. */
async function editsOf(id: string): Promise<Fila[]> {
  // The upload carries the report's id as a number and the constants are text, so both are
  // compared as text. Rows of other reports and of new answers drop out here.
  return (await received('respuestas')).filter((fila) => String(fila.idRespuestaBO) === id);
}

async function historyOf(login = 'promotor.es@demo.test'): Promise<{ page: Page; history: HistoryPage; errors: string[] }> {
  const { page, errors } = await journey.freshPage();
  await logInToMenu(page, journey.app.url, 'ES', login);
  const history = new HistoryPage(page);
  // The page is handed over with the list already open, so cases can read the entries straight
  // away.
  await history.open();
  return { page, history, errors };
}

/** Saves the correction: the end screen, then the immediate upload's success notice, dismissed. */
async function saveEdit(page: Page): Promise<void> {
  await page.click('#Guardar');
  await endScreen(page);
  const notices = new Notices(page);
  // The upload starts with the save and not with a later synchronisation, so this notice has to
  // come without any further tap.
  await notices.waitFor('sincronización realizada con éxito');
  // `dismissAll` returns the texts it closed. Comparing the whole list means that a second notice,
  // such as a warning beside the success, fails the case.
  expect(await notices.dismissAll()).toEqual(['sincronización realizada con éxito']);
}

/** Sets a slider as a finger would, with its input and change events. */
async function slide(page: Page, selector: string, value: string): Promise<void> {
  await page.locator(selector).evaluate((input: HTMLInputElement, v) => {
    // Setting the value from a script raises no events, so the form would not learn of the change
    // without the two lines below. They bubble, so a listener on a surrounding element hears them
    // too.
    input.value = v;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

describe('the history list', () => {
  it('opens on today, latest first; changes the order; filters by another day; clears', async () => {
    const { page, history, errors } = await historyOf();
    expect(await history.ids()).toEqual([HOY_PRECIOS, HOY_PRECIOS_2, HOY_ENTRADA]);
    // The day is shown without a leading zero. "2026-03-07" gives "07", which `Number` turns into
    // 7, so the text expected is of the form "7 Mar 09:02".
    const day = String(Number(isoDaysAgo(0).slice(8, 10)));
    expect((await history.dates())[2]).toMatch(new RegExp(`^${day} [A-Z][a-z]{2} 09:02$`));
    expect(await page.textContent(`${HISTORY_SCREEN} .historico-entry[data-id="${HOY_PRECIOS}"] strong`)).toBe('Control de precios');

    // The icon-only first option goes when the choice is first opened; "hora ascendente" reloads.
    expect(await page.locator('#cmbOrdenRespuestas option').count()).toBe(5);
    // Before an order is chosen the box says what it is for.
    expect(await page.locator('#cmbOrdenRespuestas option:checked').textContent()).toBe('ordenar por…');
    await history.order('2');
    // Five options become four: the first one only served as a label and cannot be chosen again.
    expect(await page.locator('#cmbOrdenRespuestas option').count()).toBe(4);
    // Only the entry report changes its place. The two price checks stand in the same order
    // between themselves in both directions.
    await expect.poll(() => history.ids()).toEqual([HOY_ENTRADA, HOY_PRECIOS, HOY_PRECIOS_2]);

    // The filter: yesterday's centres and (first filling) the questionnaires of every centre.
    await history.openFilter();
    expect(await page.inputValue('#txtFecha')).toBe(isoDaysAgo(0));
    // A new date makes both choices below load again, which is why their options are polled and
    // not read once.
    await page.fill('#txtFecha', isoDaysAgo(1));
    await expect.poll(() => history.options('cmbProyecto')).toEqual(['seleccionar todos', 'Hipermercado Castellana']);
    await expect.poll(() => history.options('cmbFormulario')).toEqual([
      'seleccionar todos',
      'Entrada/Salida',
      'Control de precios',
      'Encuesta de satisfacción',
      'Auditoría de lineal',
    ]);
    // A chosen work centre: only its questionnaires of that day.
    await page.selectOption('#cmbProyecto', '1001');
    // The full set of four questionnaires shrinks to the two this centre has on that day. Their
    // order is part of the check and differs from the one above.
    await expect.poll(() => history.options('cmbFormulario')).toEqual(['seleccionar todos', 'Encuesta de satisfacción', 'Entrada/Salida']);
    await page.click('#btnFiltrarRespuesta');
    // The filter is a screen of its own, so the case waits for the list to be back before it reads
    // any ids.
    await history.listed();
    // "buscar" puts the order back to latest first.
    await expect.poll(() => history.ids()).toEqual([AYER_SALIDA, AYER_ENCUESTA]);

    // A day without reports: the warning and the empty text.
    await history.openFilter();
    await page.fill('#txtFecha', isoDaysAgo(5));
    // With no reports on that day only the entry for "all" remains. Waiting for it makes sure the
    // filter has taken in the new date before the search is started.
    await expect.poll(() => history.options('cmbFormulario')).toEqual(['seleccionar todos']);
    await page.click('#btnFiltrarRespuesta');
    // The warning icon is waited for first, so the text read next is the one for an empty result.
    await page.locator(`${HISTORY_SCREEN} #spnSinReportes .icon`).waitFor();
    expect(await page.textContent('#spnSinReportes')).toBe(
      'no hay reportes para el filtro seleccionado (recuerda que solo puedes modificar los reportes de los últimos 7 días)',
    );

    // The clear button: today, all centres, all questionnaires again.
    await page.click('#btnLimpiar');
    await expect.poll(() => history.ids()).toEqual([HOY_PRECIOS, HOY_PRECIOS_2, HOY_ENTRADA]);

    // The filter's back arrow empties the filter and returns.
    await history.openFilter();
    // The date is changed but never applied with the search button. Leaving by the back arrow must
    // discard it, so the list below is today's and not yesterday's.
    await page.fill('#txtFecha', isoDaysAgo(1));
    await page.click(`${FILTER_SCREEN} [data-action="back"]`);
    await history.listed();
    expect(await history.ids()).toEqual([HOY_PRECIOS, HOY_PRECIOS_2, HOY_ENTRADA]);
    expect(errors).toEqual([]);
  });

  it('says the list is loading while a slow answer comes, and lists an answer just sent, which opens for correction', async () => {
    // `historyOf` does not fit here, because an answer has to be filled in and sent before the
    // history is opened.
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await openFormsScreen(page);
    await openFromList(page, 5002);
    // A price that the seeded report opened elsewhere does not have (1.25), so finding 7.77 at the
    // end shows that the right answer was opened.
    await fillPriceCheck(page, '7.77');
    await page.click('#Guardar');
    await endScreen(page);
    await logoToMenu(page, 'formulario');
    // The history is read from the back office, so the new answer has to be uploaded before it can
    // be listed.
    await synchronise(page);

    // The list's answer is held back, as on a slow network: the screen says it is loading.
    let release: () => void = () => undefined;
    // The function given to a promise runs at once, so `release` already is the real resolver when
    // the next line is reached; the empty function above only gives the variable a first value.
    const held = new Promise<void>((done) => (release = done));
    // Set up before the tap that asks for the list. The request is delayed and not faked: after
    // `release` it goes on to the back office, and any later one passes without waiting.
    await page.route('**/GetRespuestasByUsuarioWithLogin*', async (route) => {
      await held;
      await route.continue();
    });
    await page.click('#divHistorico');
    const loading = page.locator(`${HISTORY_SCREEN} #cargandoRespuestas`);
    await loading.waitFor();
    expect(await loading.textContent()).toBe('cargando reportes…');
    // Checked while the answer is still held back, so the loading text cannot vanish in the middle
    // of the check.
    await expectAccessible(page, 'history while loading');
    release();
    const history = new HistoryPage(page);
    await history.listed();
    await loading.waitFor({ state: 'hidden' });

    // The answer just sent is among the reports, beside the seeded ones, and opens for correction.
    const seeded = [HOY_ENTRADA, HOY_PRECIOS, HOY_PRECIOS_2];
    const ids = await history.ids();
    // The back office gives the new answer its id, so the case cannot know it beforehand. It is
    // found as the one entry that is not among the seeded reports of today.
    const sent = ids.filter((id) => !seeded.includes(id));
    // Guards the use of `sent[0]` below: none or more than one would make it unclear which report
    // is opened.
    expect(sent).toHaveLength(1);
    await history.edit(sent[0]);
    expect(await page.inputValue(`${FORM_SCREEN} [id="7502"]`)).toBe('7.77');
    expect(errors).toEqual([]);
  });

  it('says "no dispones de conexión " offline, and the menu stays', async () => {
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    // The connection is cut only after the login, which needs it. What is tested is the tap on the
    // history, not the start of the app.
    await journey.browser.context.setOffline(true);
    await page.click('#divHistorico');
    const notices = new Notices(page);
    await notices.waitFor('no dispones de conexión');
    // The notice ends in a space, and this comparison is exact, so the space belongs to the
    // expected text.
    expect(await notices.dismissAll()).toEqual(['no dispones de conexión ']);
    expect(await page.locator('[data-screen="menu"]').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

describe('correcting a report', () => {
  it("restores yesterday's survey, stores the correction as an edit of its id and uploads it once", async () => {
    const { page, history, errors } = await historyOf();
    await history.openFilter();
    await page.fill('#txtFecha', isoDaysAgo(1));
    // Two options are the entry for "all" and one work centre. Reaching that number shows that the
    // filter has loaded the new date, and only then is the search started.
    await expect.poll(() => history.options('cmbProyecto')).toHaveLength(2);
    await page.click('#btnFiltrarRespuesta');
    await expect.poll(() => history.ids()).toEqual([AYER_SALIDA, AYER_ENCUESTA]);
    await history.edit(AYER_ENCUESTA);

    // Slider, radios and a text area with quotation marks and apostrophes, as recorded.
    expect(await page.inputValue('[id="7801"]')).toBe('4');
    expect(await page.isChecked('[id="50050001"]')).toBe(true);
    expect(await page.inputValue('[id="7803"]')).toBe('Muy contento con la reposición; pide "más expositores" y l\'ayuda del fin de semana.');

    await slide(page, '[id="7801"]', '2');
    await page.click('#Sig');
    // This choice replaces 50050001, which the report had ticked, and is recorded as the value 3
    // in the text expected below.
    await page.check('[id="50050003"]');
    await page.click('#Sig');
    await page.fill('[id="7803"]', 'Corregido: "dos" y l\'otra');
    await saveEdit(page);
    // An edit offers no new answer.
    expect(await page.isHidden('#btnNuevaRespuesta')).toBe(true);

    // The record is built from pairs of question and answer in the order of the questions. The
    // upload is compared with two things derived from it: the escaped text, and a hash taken over
    // the text before escaping.
    const record = recordText([
      ['7801', '2'],
      ['7802', '3'],
      ['7803', 'Corregido: "dos" y l\'otra'],
    ]);
    await expect.poll(async () => (await editsOf(AYER_ENCUESTA)).length).toBe(1);
    const [fila] = await editsOf(AYER_ENCUESTA);
    // Only the fields named here are compared. The id in `idRespuestaBO` is what makes the row an
    // edit of the existing report and not a new answer.
    expect(fila).toMatchObject({ idRespuestaBO: Number(AYER_ENCUESTA), id_formulario: 5005, id_campanya: 102, respuesta: escape(record), respuestas_hash: sha256(record) });

    // The back arrow returns to the history, its filter still applied.
    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    await history.listed();
    expect(await history.ids()).toEqual([AYER_SALIDA, AYER_ENCUESTA]);

    // A later synchronisation sends nothing again.
    await logoToMenu(page, 'historico');
    await synchronise(page);
    // Still a single row: a correction that was uploaded with the save must no longer be waiting
    // when the synchronisation looks for work.
    expect(await editsOf(AYER_ENCUESTA)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it("corrects today's price check: suggestion list, number and checkbox come back and the edit goes up", async () => {
    const { page, history, errors } = await historyOf();
    await history.edit(HOY_PRECIOS);
    // The restored choice sits in a hidden input, which never becomes visible, so the wait is for
    // its presence. Going on earlier could leave the block before its answer is back.
    await page.locator('[id="listaValoresSeleccionados_7501"] input[value="101"]').waitFor({ state: 'attached' });
    await page.click('#Sig');
    expect(await page.inputValue('[id="7502"]')).toBe('1.25');
    await page.fill('[id="7502"]', '1.35');
    await page.click('#Sig');
    // The box comes back unticked, so the next step goes past the promotional price to the last
    // block, where the report can be saved.
    expect(await page.isChecked('[id="50020049"]')).toBe(false);
    await page.click('#Sig');
    await saveEdit(page);

    // All five questions are in the record, those without an answer as empty text. That includes
    // 7504, although its block was never shown.
    const record = recordText([
      ['7501', '101'],
      ['7502', '1.35'],
      ['7503', ''],
      ['7504', ''],
      ['7505', ''],
    ]);
    await expect.poll(async () => (await editsOf(HOY_PRECIOS)).length).toBe(1);
    expect((await editsOf(HOY_PRECIOS))[0]).toMatchObject({ idRespuestaBO: Number(HOY_PRECIOS), id_formulario: 5002, respuesta: escape(record) });

    // Opened again, the report shows the corrected price the back office now holds.
    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    await history.listed();
    await history.edit(HOY_PRECIOS);
    expect(await page.inputValue('[id="7502"]')).toBe('1.35');
    expect(errors).toEqual([]);
  });

  it('puts back every kind of control of a shelf audit', async () => {
    const { page, history, errors } = await historyOf();
    await history.openFilter();
    await page.fill('#txtFecha', isoDaysAgo(3));
    await expect.poll(() => history.options('cmbProyecto')).toHaveLength(2);
    await page.click('#btnFiltrarRespuesta');
    await expect.poll(() => history.ids()).toEqual([AUDITORIA]);
    await history.edit(AUDITORIA);
    // Every lookup below is limited to the form's questions, so an element elsewhere in the page
    // with the same id or name cannot be read by mistake.
    const area = `${FORM_SCREEN} #preguntas`;
    const value = (id: string) => page.inputValue(`${area} [id="${id}"]`);
    // Returns the values of the ticked boxes or radios in page order, and an empty list when none
    // is ticked.
    const ticked = (name: string) =>
      page.locator(`${area} input[name="${name}"]`).evaluateAll((inputs) => (inputs as HTMLInputElement[]).filter((i) => i.checked).map((i) => i.value));
    // Reads the entries chosen in a suggestion list from their hidden inputs. They are sorted, so
    // the order in which they were put back does not matter.
    const chosen = (code: string) =>
      page
        .locator(`${area} [id="listaValoresSeleccionados_${code}"] input[type="hidden"]`)
        .evaluateAll((inputs) => (inputs as HTMLInputElement[]).map((i) => i.value).sort());

    // The only wait after the report has opened. The helpers above do not wait for anything, and
    // all the reads that follow are taken once.
    await expect.poll(() => chosen('7412')).toEqual(['101', '103']);
    expect([await chosen('7403'), await chosen('7406')]).toEqual([['28'], ['2']]);
    // Gathered into one object so that a failure shows every control that differs. The texts carry
    // quotation marks, a line break and tags on purpose: "<b>" must come back as plain characters
    // in the field.
    expect({
      fecha: await value('7401'),
      hora: await value('7402'),
      texto: await value('7410'),
      decimal: await value('7413'),
      area: await value('7414'),
      numeros: [await value('7415'), await value('7418'), await value('7419'), await value('7421'), await value('7426')],
      interruptor: await value('7425'),
      deslizador: await value('7429'),
      observaciones: await value('7436'),
      foto: await value('7422'),
      archivo: await value('7435'),
    }).toEqual({
      // The demo writes this date into the record once, for the seed's own day; it is not moved.
      fecha: '2026-03-07',
      hora: '09:50',
      texto: 'Marta "la encargada" O\'Neill',
      decimal: '9.5',
      area: 'Nevera revisada\ny limpia',
      numeros: ['5', '10', '12', '35', '1.49'],
      interruptor: '0',
      deslizador: '7',
      observaciones: 'Lineal <b>ordenado</b> & limpio',
      foto: '1001_101_5001_20260307_095012.jpg',
      archivo: '1001_101_5001_20260307_095601.pdf',
    });
    // An expected "0" is a real answer and differs from an empty list, which would mean that
    // nothing was ticked. Questions with several choices, such as 7424, must get all of them back.
    expect({
      listado: await ticked('7407'),
      casillas: await ticked('listaValores'),
      abierta: await ticked('7409'),
      categoria: await ticked('7411'),
      material: await ticked('7423'),
      tipos: await ticked('7424'),
      competencia: await ticked('7427'),
      subcategorias: await ticked('7431'),
    }).toEqual({ listado: ['22'], casillas: ['1'], abierta: ['1'], categoria: ['1'], material: ['1'], tipos: ['2', '4'], competencia: ['0'], subcategorias: ['11', '13'] });
    // Photo and file questions carry their badge.
    expect(await page.locator(`${area} .badge`).count()).toBe(3);
    expect(errors).toEqual([]);
  });
});

describe('an upload of a correction that fails', () => {
  // Each row holds a title, the fault and the number of edits the back office has right after the
  // failure: 0 when it refused the upload, 1 when it stored it and only the reply was lost. `only`
  // limits the fault to the upload, so other requests still work.
  it.each([
    ['the back office refuses the upload', { errorStatus: 503, only: 'SrvEcho.svc/Upload' }, 0],
    ['the reply is lost after the back office took it', { loseReplyAfterCommit: true, only: 'SrvEcho.svc/Upload' }, 1],
  ])('%s: the edit stays pending and the next synchronisation delivers it once', async (_caso, faults, alreadyThere) => {
    const { page, history, errors } = await historyOf();
    await history.edit(HOY_PRECIOS);
    await page.locator('[id="listaValoresSeleccionados_7501"] input[value="101"]').waitFor({ state: 'attached' });
    // Set before the save, since the upload follows it immediately.
    await journey.backoffice.faults(faults);
    await page.click('#Sig');
    await page.fill('[id="7502"]', '1.40');
    await page.click('#Sig');
    await page.click('#Sig');
    await page.click('#Guardar');
    await endScreen(page);
    const notices = new Notices(page);
    // Both rows expect the same notice: without a reply the app cannot tell whether the back
    // office took the edit.
    await notices.waitFor('sincronización fallida');
    await notices.dismissAll();
    // Read before the fault is lifted, so this is the state that the failed attempt alone left
    // behind.
    expect(await editsOf(HOY_PRECIOS)).toHaveLength(alreadyThere);

    // All three settings are put back together, as each row uses a different one. Otherwise the
    // synchronisation below could meet the same fault again.
    await journey.backoffice.faults({ errorStatus: null, loseReplyAfterCommit: false, only: '' });
    await logoToMenu(page, 'formulario');
    await synchronise(page);
    const edits = await editsOf(HOY_PRECIOS);
    // One row in both cases: 0 plus the new delivery, or the 1 already there, which the repeated
    // delivery must not double.
    expect(edits).toHaveLength(1);
    expect(edits[0]).toMatchObject({ idRespuestaBO: Number(HOY_PRECIOS), respuesta: escape(recordText([['7501', '101'], ['7502', '1.40'], ['7503', ''], ['7504', ''], ['7505', '']])) });
    // The browser reports the failed request itself; nothing else may go wrong.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });
});

describe('deleting a report', () => {
  it('sends nothing for "No"; for "Sí" deletes it once and reloads the list', async () => {
    const { page, history, errors } = await historyOf();
    await history.remove(HOY_PRECIOS_2, 'No');
    expect(await received('deleteRespuesta')).toEqual([]);
    // After "No" the list is the same as at the start, with the report still in its place.
    expect(await history.ids()).toEqual([HOY_PRECIOS, HOY_PRECIOS_2, HOY_ENTRADA]);

    await history.remove(HOY_PRECIOS_2, 'Sí');
    const notices = new Notices(page);
    await notices.waitFor('respuesta borrada correctamente');
    // The list reloads while the notice is still open.
    await expect.poll(() => history.ids()).toEqual([HOY_PRECIOS, HOY_ENTRADA]);
    expect(await notices.dismissAll()).toEqual(['respuesta borrada correctamente']);
    // The complete list is compared, so a second request or an additional field would fail. The id
    // goes out as a number, and the refused attempt before has left no trace here.
    expect(await received('deleteRespuesta')).toEqual([{ login: 'promotor.es@demo.test', idUsuario: 1001, IdRespuesta: Number(HOY_PRECIOS_2) }]);
    expect(errors).toEqual([]);
  });
});
