/*
 * Follows half-filled questionnaires through the ways they can be left and resumed: the back key,
 * the header, a crash, a change of user and a change of markup. The helpers read the draft dialog,
 * answer it by the role of a button and wait until it is gone, so the next step cannot meet the
 * old one. A test usually leaves a form, looks for the draft mark in the forms list and continues
 * from there. Where a draft must be stored without a question being answered, `written` gives it
 * time first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { choose, endScreen, FORM_SCREEN, next, openFormsScreen, openFromList, shownBlock, takePhoto } from './pages/formPage';
import { LedgerPage } from './pages/ledgerPage';
import { LoginPage, logInToMenu, Notices } from './pages/loginPage';
import { logoToMenu, synchronise } from './pages/menuPage';
import { drawnJpeg } from './support/pictures';
import { shoot } from './support/shoot';
import { unescape, type Fila } from './support/records';

const journey = useJourney();
const USER = 'promotor.es@demo.test';
/**
 * The question on leaving and the offer to continue share this dialog, so the tests tell them
 * apart by their text and by the roles of their buttons.
 */
const DRAFT_DIALOG = '#notices [data-dialog="borrador"]';

/** The draft question on show: its text, once it is there. */
async function draftQuestion(page: Page): Promise<string> {
  await page.locator(DRAFT_DIALOG).waitFor();
  return (await page.locator(`${DRAFT_DIALOG} .modal-text`).textContent()) ?? '';
}

/** Answers the draft question on show with the button of this role, and waits for it to close. */
async function answerDraft(page: Page, role: 'guardar' | 'descartar' | 'quedarse' | 'continuar' | 'nuevo' | 'conservar'): Promise<void> {
  await page.click(`${DRAFT_DIALOG} [data-role="${role}"]`);
  // Without this wait, a `draftQuestion` called right afterwards could read the dialog that is
  // just closing.
  await page.locator(DRAFT_DIALOG).waitFor({ state: 'detached' });
}

/** The forms screen's entry of a questionnaire carries the draft mark. */
const marked = (page: Page, id: number) => page.locator(`.formulario-entry[data-id="${id}"] .formulario-entry__borrador`).count();

/** Opens a questionnaire that has a draft and continues it. */
async function continueDraft(page: Page, id: number): Promise<void> {
  await page.click(`.formulario-entry[data-id="${id}"]`);
  const text = await draftQuestion(page);
  await shoot(page, `draft-offer-${id}.png`);
  // The date and time vary from run to run, so only their shape is checked; the rest of the
  // sentence must match in full.
  expect(text).toMatch(/^hay un borrador de este cuestionario \(\d\d\/\d\d\/\d{4} \d\d:\d\d\)\. ¿continuar donde lo dejó\?$/);
  await answerDraft(page, 'continuar');
}

/** The first blocks of "Auditoría de lineal" (5001): the province typed and chosen, the first municipality. */
async function threeAuditBlocks(page: Page): Promise<void> {
  // The argument of `next` is the block to be reached, not the one being left; after the last call
  // here the form stands on block '4'.
  await next(page, '1');
  await next(page, '2');
  await choose(page, 7403, 'sevi', 'Sevilla');
  await next(page, '3');
  await choose(page, 7404, '');
  await next(page, '4');
}

/** Waits until the draft has had time to be written (a second at most after a change, a free moment after a step). */
const written = (page: Page) => page.waitForTimeout(1500);

describe('a questionnaire in progress', () => {
  it('asks on the back key, keeps the draft, marks it, and continues it at the block where it stopped', async () => {
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    await openFormsScreen(page);
    await openFromList(page, 5001);
    await threeAuditBlocks(page);
    // The municipality was picked without naming it, so its text is noted now to compare with the
    // restored one.
    const municipality = await page.locator('[id="listaValoresSeleccionados_7404"] p').textContent();

    // Goes through the browser's history, as the device's back key does; the app has to hold the
    // form and ask first.
    await page.goBack();
    expect(await draftQuestion(page)).toBe('¿guardar como borrador?');
    await shoot(page, 'draft-leave.png');
    // Keeping is the default: it has the focus.
    expect(await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.role)).toBe('guardar');
    // Staying changes nothing.
    await answerDraft(page, 'quedarse');
    expect(await shownBlock(page)).toBe('4');
    // Staying must not use up the back key: a second press has to raise the question again.
    await page.goBack();
    await draftQuestion(page);
    await answerDraft(page, 'guardar');
    await page.locator('[data-screen="formularios"]').waitFor();
    // `marked` counts at once and does not wait, so the forms screen has to be there before it is
    // called.
    expect(await marked(page, 5001)).toBe(1);
    expect(await marked(page, 5002)).toBe(0);
    await shoot(page, 'draft-list.png');

    await continueDraft(page, 5001);
    // The dialog closes before the answers are necessarily back in place, hence the poll for the
    // block.
    await expect.poll(() => shownBlock(page)).toBe('4');
    expect(await page.locator('[id="listaValoresSeleccionados_7403"] p').textContent()).toContain('Sevilla');
    expect(await page.locator('[id="listaValoresSeleccionados_7404"] p').textContent()).toBe(municipality);
    // The dependent list follows the restored province: the next shop question offers Seville's shops.
    await choose(page, 7405, '');
    await next(page, '5');

    // The ledger lists it apart from what waits to be sent, with its age.
    await page.click(`${FORM_SCREEN} [data-action="logo"]`);
    await draftQuestion(page);
    await answerDraft(page, 'guardar');
    await page.locator('[data-screen="menu"]').waitFor();
    const ledger = new LedgerPage(page);
    await ledger.openFromSettings();
    const line = page.locator('#borradoresPendientes .pendiente--borrador');
    await line.waitFor();
    await shoot(page, 'draft-ledger.png');
    // The line's text may contain line breaks and indentation from the markup; runs of white space
    // become one space before the pattern is applied.
    expect((await line.textContent())?.replace(/\s+/g, ' ').trim()).toMatch(/^Auditoría de lineal .+ borrador hace \d+ min$/);
    // Lines with an empty `tipo` are set aside; none may remain, because a draft is not waiting to
    // be sent.
    expect(await ledger.lines().then((lines) => lines.filter((l) => l.tipo !== ''))).toEqual([]);
    // Nothing of it reached the back office.
    expect((await journey.backoffice.received()).respuestas ?? []).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('restores every answer after the app is killed mid-questionnaire, the photograph with its thumbnail', async () => {
    // Declared with `let` because the crash ends this page and a new one takes its place.
    let { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    await openFormsScreen(page);
    await openFromList(page, 5001);
    await threeAuditBlocks(page);
    await choose(page, 7405, '');
    await next(page, '5');
    await choose(page, 7406, '');
    await next(page, '6');
    // Restricted to visible options, since the lists may hold entries not on show. The id of the
    // chosen one is kept for the check after the restart.
    await page.locator('[id^="LstValores0"] .opcion:visible input').first().check();
    const category = await page.locator('[id^="LstValores0"] .opcion input:checked').getAttribute('id');
    await next(page, '7');
    await page.locator('input[name="listaValores"]').first().check();
    await next(page, '8');
    await page.click('input[name="7409"][value="1"]');
    await next(page, '9');
    await page.fill('[id="7410"]', 'Marta Gil');
    await next(page, '10');
    await page.click('input[name="7411"][value="2"]');
    await next(page, '11');
    await choose(page, 7412, '');
    // Block numbers jump where the rules leave blocks out: 11 is followed by 14, 14 by 17 and 22
    // by 24.
    await next(page, '14');
    await page.fill('[id="7415"]', '5');
    await next(page, '17');
    await page.fill('[id="7418"]', '10');
    await next(page, '18');
    await page.fill('[id="7419"]', '20');
    await next(page, '19');
    await next(page, '20');
    await page.fill('[id="7421"]', '40');
    await next(page, '21');
    const photo = await takePhoto(page, await drawnJpeg(page, 64, 48));
    await next(page, '22');
    await next(page, '24');
    // Lets the draft of the earlier steps settle first, so the change that follows is the only
    // thing left to write.
    await written(page);
    await page.selectOption('[id="7425"]', '0');
    // No step after the last change: the write within a second must carry it.
    await written(page);

    // The renderer dies as a killed app does: no page-hide, no last write.
    const cdp = await journey.browser.context.newCDPSession(page);
    // Not awaited, since a dead renderer may never reply, and the `catch` keeps a rejection from
    // failing the run. No `await` stands before the wait for the crash, so its listener is in
    // place in time.
    void cdp.send('Page.crash').catch(() => undefined);
    await page.waitForEvent('crash');
    // Opened in the same browser context, because the context owns the stored data; a new context
    // would start without the draft.
    page = await journey.browser.context.newPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    await openFormsScreen(page);
    expect(await marked(page, 5001)).toBe(1);
    await continueDraft(page, 5001);
    await expect.poll(() => shownBlock(page)).toBe('24');
    expect(await page.inputValue('[id="7425"]')).toBe('0');
    expect(await page.inputValue('[id="7410"]')).toBe('Marta Gil');
    expect(await page.inputValue('[id="7415"]')).toBe('5');
    expect(await page.inputValue('[id="7421"]')).toBe('40');
    expect(await page.isChecked('input[name="7409"][value="1"]')).toBe(true);
    expect(await page.isChecked('input[name="7411"][value="2"]')).toBe(true);
    expect(await page.isChecked(`[id="${category}"]`)).toBe(true);
    expect(await page.locator('[id="listaValoresSeleccionados_7403"] p').textContent()).toContain('Sevilla');
    // The option was picked without naming it, so only the presence of one chosen value is
    // checked.
    expect(await page.locator('[id="listaValoresSeleccionados_7412"] p').count()).toBe(1);
    // The hidden blocks the rules left out are still left out on the way back.
    await page.click('#Prev');
    await expect.poll(() => shownBlock(page)).toBe('22');
    await page.click('#Prev');
    await expect.poll(() => shownBlock(page)).toBe('21');
    // The hidden input must hold the very name that `takePhoto` returned before the crash.
    expect(await page.inputValue('[id="21"] input[type="hidden"]')).toBe(photo);
    const thumbnail = page.locator('[id="21"] .form-adjunto__miniatura');
    await thumbnail.waitFor();
    // The drawn picture is 64 pixels wide. An image that failed to load would report a natural
    // width of 0, though its element would still be there.
    expect(await thumbnail.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(64);
  });

  it('saving the answer removes the draft once; "empezar de nuevo" discards it', async () => {
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    await openFormsScreen(page);
    await openFromList(page, 5002);
    await choose(page, 7501, 'cola');
    await next(page, '1');
    await page.fill('[id="7502"]', '2.49');
    await written(page);
    // Leaves by the arrow in the header this time; it has to ask the same question as the back
    // key.
    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    await answerDraft(page, 'guardar');
    await page.locator('[data-screen="formularios"]').waitFor();

    await continueDraft(page, 5002);
    await expect.poll(() => shownBlock(page)).toBe('1');
    expect(await page.inputValue('[id="7502"]')).toBe('2.49');
    await next(page, '2');
    await next(page, '4');
    await page.click('#Guardar');
    await endScreen(page);
    await logoToMenu(page, 'formulario');
    await openFormsScreen(page);
    expect(await marked(page, 5002)).toBe(0);
    await openFromList(page, 5002);
    // `count` does not wait, so the pause gives a wrong offer time to appear; without it, zero
    // would prove little.
    await page.waitForTimeout(500);
    expect(await page.locator(DRAFT_DIALOG).count()).toBe(0);
    // An untouched questionnaire is left without a question.
    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    await page.locator('[data-screen="formularios"]').waitFor();

    // A new draft, then "empezar de nuevo": the questionnaire opens empty and the mark goes.
    await openFromList(page, 5002);
    await choose(page, 7501, 'cola');
    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    await answerDraft(page, 'guardar');
    await page.click('.formulario-entry[data-id="5002"]');
    await draftQuestion(page);
    await answerDraft(page, 'nuevo');
    // The restart has to drop the chosen reference, not just close the dialog.
    expect(await page.locator('[id="listaValoresSeleccionados_7501"] p').count()).toBe(0);
    // No answer to a question follows: the restarted form is untouched, so leaving it must not
    // ask.
    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    await page.locator('[data-screen="formularios"]').waitFor();
    expect(await marked(page, 5002)).toBe(0);

    // The synchronisation sends the saved answer once, and nothing of the drafts.
    await logoToMenu(page, 'formularios');
    await synchronise(page);
    const received = ((await journey.backoffice.received()).respuestas ?? []) as Fila[];
    // Takes the 7502 value out of each stored row; a row without one gives undefined and fails the
    // comparison. The single '2.49' shows that the resumed answer went out once and that the
    // discarded draft did not.
    expect(received.map((row) => /"7502","value":"([^"]*)"/.exec(unescape(String(row.respuesta)))?.[1])).toEqual(['2.49']);
  });

  it("keeps a user's draft from the next user of a shared phone, and gives it back to its author", async () => {
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    await openFormsScreen(page);
    await openFromList(page, 5002);
    await choose(page, 7501, 'cola');
    await next(page, '1');
    await page.fill('[id="7502"]', '3.10');
    // Leaves straight after typing, without the usual pause, so the 'guardar' answer itself has to
    // store the price.
    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    await answerDraft(page, 'guardar');
    await page.locator('[data-screen="formularios"]').waitFor();
    await logoToMenu(page, 'formularios');
    // The same page is used for all three sessions, so what one user stores is still on the device
    // when the next logs in.
    await page.click('#ctlDesconectar');
    await page.locator('[data-screen="login"]').waitFor();

    const ledger = new LedgerPage(page);
    await new LoginPage(page).logIn('supervisor.es@demo.test', 'Demo.2026');
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60000 });
    // The menu can show while work is still going on, so the busy mark must go and the notices be
    // cleared before the next click.
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    await new Notices(page).dismissAll();
    await ledger.openFromSettings();
    // An absence is being checked, so the ledger first gets a moment in which a foreign draft
    // could show up.
    await page.waitForTimeout(300);
    expect(await page.locator('#borradoresPendientes').count()).toBe(0);
    await page.click(`${LedgerPage.SCREEN} [data-action="back"]`);
    await page.locator('[data-screen="menu"]').waitFor();
    await page.click('#ctlDesconectar');
    await page.locator('[data-screen="login"]').waitFor();

    await new LoginPage(page).logIn(USER, 'Demo.2026');
    await page.locator('[data-screen="menu"]').waitFor({ timeout: 60000 });
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    await new Notices(page).dismissAll();
    await openFormsScreen(page);
    // The other user's session in between must neither delete the draft nor take it over.
    expect(await marked(page, 5002)).toBe(1);
    await continueDraft(page, 5002);
    await expect.poll(() => shownBlock(page)).toBe('1');
    expect(await page.inputValue('[id="7502"]')).toBe('3.10');
  });

  it('restores what still exists of a draft whose questionnaire has changed since, and says so', async () => {
    // The block's id is 'q' plus the code, which is why the steps below wait for 'q7002' and not
    // for a number.
    const question = (code: number) =>
      `<div class="pregunta" id="q${code}"><p class="encuesta">Pregunta ${code}</p><input type="text" class="alfanumerico" id="${code}" name="${code}"></div>`;
    // Both versions keep the form id 5001, so the old draft still belongs to the changed
    // questionnaire; only the list of codes differs.
    const questionnaire = (codes: number[]) => ({ id_formulario: 5001, nombre: 'Cambiante', id_campanya: 101, tipo: 1, html: codes.map(question).join('') });
    await journey.backoffice.replaceTables(USER, { FORMULARIOS: [questionnaire([7001, 7002, 7003])] });
    const { page } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', USER);
    // With a single questionnaire the menu opens it at once.
    await page.click('#divCuestionario');
    await page.locator(`${FORM_SCREEN} #botonera:not([hidden])`).waitFor();
    await page.fill('[id="7001"]', 'uno');
    await next(page, 'q7002');
    await page.fill('[id="7002"]', 'dos');
    await next(page, 'q7003');
    await page.click(`${FORM_SCREEN} [data-action="back"]`);
    await answerDraft(page, 'guardar');
    // The form was opened directly from the menu, so leaving it leads back there and not to a
    // forms list.
    await page.locator('[data-screen="menu"]').waitFor();

    // New markup: 7002 is gone, a question comes first.
    await journey.backoffice.replaceTables(USER, { FORMULARIOS: [questionnaire([7000, 7001, 7003])] });
    // Replacing the table changes only the back office; the app gets the new markup through this
    // synchronisation.
    await synchronise(page);
    await page.click('#divCuestionario');
    await draftQuestion(page);
    await answerDraft(page, 'continuar');
    const notices = new Notices(page);
    // Two answers were given, 7001 and 7002, and only 7002 has lost its question, so the count is
    // 1. 7003 was left empty and 7000 is new, so neither adds to it.
    await notices.waitFor('el cuestionario ha cambiado desde el borrador: 1 respuesta(s) no se han podido recuperar');
    await notices.dismissAll();
    expect(await page.inputValue('[id="7001"]')).toBe('uno');
    // The draft was left on q7003, which still exists and is third in both versions, so the form
    // reopens there despite the new first question.
    expect(await shownBlock(page)).toBe('q7003');
  });
});
