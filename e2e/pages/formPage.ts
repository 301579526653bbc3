import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectAccessible } from '../support/accessibility';

/** The form screen while it is the screen on show. */
export const FORM_SCREEN = '[data-screen="formulario"]';

/** Waits until the questionnaire's markup is in and its button bar is set up. */
export async function questionnaireReady(page: Page): Promise<void> {
  await page.locator(`${FORM_SCREEN} #botonera:not([hidden])`).waitFor();
  await expectAccessible(page, `form block ${await shownBlock(page)}`);
}

/** From the menu, "rellenar cuestionario": waits for the forms screen. */
export async function openFormsScreen(page: Page): Promise<void> {
  await page.click('#divCuestionario');
  await page.locator('[data-screen="formularios"]').waitFor();
  await expectAccessible(page, 'forms');
}

/** Taps a questionnaire's entry on the forms screen and waits for it. */
export async function openFromList(page: Page, id: number): Promise<void> {
  await page.click(`.formulario-entry[data-id="${id}"]`);
  await questionnaireReady(page);
}

/** The number of the block on show, or undefined when none shows (the end state). */
export async function shownBlock(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const shown = [...document.querySelectorAll<HTMLElement>('#preguntas > .pregunta')].find(
      (block) => !block.hidden && !block.classList.contains('ui-screen-hidden'),
    );
    return shown?.id;
  });
}

/** Taps next and waits for the block that should follow (undefined: the end state). */
export async function next(page: Page, expected: string | undefined): Promise<void> {
  await page.click('#Sig');
  await expect.poll(() => shownBlock(page)).toBe(expected);
  await expectAccessible(page, `form block ${expected ?? 'end'}`);
}

/** The texts of the suggestions now offered. */
export async function suggestions(page: Page): Promise<string[]> {
  return page.locator('.sugerencias > div').allTextContents();
}

/** Focuses a suggestion box, types, and taps the suggestion (or the first one); answers its text. */
export async function choose(page: Page, code: number, typed: string, description?: string): Promise<string> {
  const box = page.locator(`[id="myinput_${code}"]`);
  await box.click();
  await box.fill(typed);
  const item = description ? page.locator('.sugerencias > div', { hasText: description }).first() : page.locator('.sugerencias > div').first();
  await item.waitFor();
  const text = (await item.textContent()) ?? '';
  await item.click();
  await page.locator(`[id="listaValoresSeleccionados_${code}"] p`, { hasText: text }).waitFor();
  return text;
}

/** The validation messages on show. */
export const errorLabels = (page: Page) => page.locator('#preguntas label.error').allTextContents();

/** The buttons of the bar that are shown, in their order. */
export const visibleButtons = (page: Page) =>
  page.evaluate(() => ['PrevCorto', 'Mem', 'Guardar', 'Prev', 'Sig'].filter((id) => !(document.getElementById(id) as HTMLElement).hidden));

/** Waits for the end screen of a stored answer, with the busy indicator gone. */
export async function endScreen(page: Page): Promise<void> {
  await page.locator('#finFormulario:not([hidden])').waitFor();
  await page.locator('.busy--active').waitFor({ state: 'detached' });
  await expectAccessible(page, 'end screen');
}

const SELECTED = '#divArchivoSeleccionado:not([hidden])';

/**
 * Takes a photograph for the photo question of the block on show: the camera button opens
 * the capture input, which gets the picture. Waits for the selected-file box and answers
 * the name the question received.
 */
export async function takePhoto(page: Page, jpeg: Buffer): Promise<string> {
  const block = page.locator(`[id="${await shownBlock(page)}"]`);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), block.locator('.form-camera').click()]);
  await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await page.locator(SELECTED).waitFor();
  const name = await block.locator('input[type="hidden"]').inputValue();
  expect(await page.textContent(SELECTED)).toBe(`Arhivo seleccionado: ${name}`);
  return name;
}

/**
 * Chooses a file for the file question of the block on show. Waits for the selected-file
 * box (which shows the file's own name) and answers the generated name the question received.
 */
export async function attachFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<string> {
  const block = page.locator(`[id="${await shownBlock(page)}"]`);
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), block.locator('.form-file-button').click()]);
  await chooser.setFiles(file);
  await page.locator(SELECTED, { hasText: file.name }).waitFor();
  return block.locator('input[type="hidden"]').inputValue();
}

/**
 * The price check (5002) on the form screen, filled up to its last block: the first
 * product offered, the price, then on to the save. Answers the chosen product's value.
 */
export async function fillPriceCheck(page: Page, price: string): Promise<string> {
  const box = page.locator('[id="myinput_7501"]');
  await box.click();
  await box.fill('a');
  await page.locator('.sugerencias > div').first().click();
  const chosen = page.locator('[id="listaValoresSeleccionados_7501"] input[type="hidden"]');
  await chosen.waitFor({ state: 'attached' });
  const valor = await chosen.inputValue();
  await page.click('#Sig');
  await page.fill('[id="7502"]', price);
  await page.click('#Sig');
  await page.click('#Sig');
  await page.locator('#Guardar:not([hidden])').waitFor();
  return valor;
}

/** The draft question, asked when a questionnaire with answers given is left. */
export const DRAFT_QUESTION = '#notices [data-dialog="borrador"]';

/**
 * Answers the draft question if leaving the questionnaire asked it (it is asked as the
 * back arrow, back key, logo or bell is tapped): "guardar", "descartar" or "quedarse".
 */
export async function answerDraftQuestion(page: Page, role: 'guardar' | 'descartar' | 'quedarse'): Promise<void> {
  if ((await page.locator(DRAFT_QUESTION).count()) === 0) return;
  await page.click(`${DRAFT_QUESTION} [data-role="${role}"]`);
  await page.locator(DRAFT_QUESTION).waitFor({ state: 'detached' });
}
