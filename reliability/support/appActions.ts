import type { Page } from 'playwright-core';
import { endScreen, openFormsScreen, openFromList, fillPriceCheck } from '../../e2e/pages/formPage';
import { Notices } from '../../e2e/pages/loginPage';
import { logoToMenu } from '../../e2e/pages/menuPage';
import { entriesOf } from '../../e2e/support/records';

/** What the promoter was told, and what was only begun. */
export interface Ledger {
  /** Prices of answers whose end screen showed. */
  confirmed: Set<string>;
  /** Prices of every answer whose save was tapped. */
  begun: Set<string>;
  photosConfirmed: number;
  photosBegun: number;
  positionsConfirmed: number;
  positionsBegun: number;
  /** The value of the last draft kept on the promoter's say-so, once the list showed its mark. */
  draftConfirmed?: string;
  /** What the stored draft may hold: the confirmed value and every one typed since. */
  draftAllowed: Set<string>;
  draftsConfirmed: number;
}

const DRAFT_DIALOG = '#notices [data-dialog="borrador"]';
const DRAFT_SETTLED = '#preguntas[data-borrador]';
/** The questionnaire the drafts are kept in: its first block's date is the draft's mark. */
export const DRAFT_FORM = 5001;

/**
 * Waits for a questionnaire's draft offer to be over; a draft left by a killed fill is
 * answered with `role` ("continuar" or "nuevo").
 */
async function settleDraft(page: Page, role: 'continuar' | 'nuevo'): Promise<void> {
  await page.locator(`${DRAFT_SETTLED}, ${DRAFT_DIALOG}`).first().waitFor();
  if (await page.locator(DRAFT_DIALOG).count()) await page.click(`${DRAFT_DIALOG} [data-role="${role}"]`);
  await page.locator(DRAFT_SETTLED).waitFor();
}

/** The date of a draft's first block, as its stored content holds it. */
export function draftMark(contenido: unknown): string | undefined {
  try {
    const parsed = JSON.parse(String(contenido)) as { bloques: Record<string, { c: Record<string, unknown> }> };
    const value = Object.values(parsed.bloques['q:7401']?.c ?? {})[0];
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the draft's questionnaire (continuing its draft), types a new date, leaves by the back arrow and keeps it. */
export async function draft(page: Page, date: string, ledger: Ledger): Promise<void> {
  await openFormsScreen(page);
  await page.click(`.formulario-entry[data-id="${DRAFT_FORM}"]`);
  await settleDraft(page, 'continuar');
  ledger.draftAllowed.add(date);
  await page.fill('[id="7401"]', date);
  await page.click('[data-screen="formulario"] [data-action="back"]');
  await page.click(`${DRAFT_DIALOG} [data-role="guardar"]`);
  await page.locator(`.formulario-entry[data-id="${DRAFT_FORM}"] .formulario-entry__borrador`).waitFor();
  ledger.draftConfirmed = date;
  ledger.draftAllowed = new Set([date]);
  ledger.draftsConfirmed++;
  await logoToMenu(page, 'formularios');
}

/** The price entry (question 7502) of an answer row. */
export function priceOf(fila: Record<string, unknown>): string | undefined {
  try {
    // The first entry of that name counts; a row that cannot be read gives undefined, like one
    // without a price.
    return entriesOf(fila).find((entry) => entry.name === '7502')?.value;
  } catch {
    return undefined;
  }
}

export async function answer(page: Page, price: string, ledger: Ledger): Promise<void> {
  await openFormsScreen(page);
  await openFromList(page, 5002);
  // A fill cut short by a kill left a draft: this answer starts again.
  await settleDraft(page, 'nuevo');
  await fillPriceCheck(page, price);
  ledger.begun.add(price);
  await page.click('#Guardar');
  await endScreen(page);
  ledger.confirmed.add(price);
  await logoToMenu(page, 'formulario');
}

export async function photo(page: Page, jpeg: Buffer, ledger: Ledger): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#divFotografia')]);
  ledger.photosBegun++;
  await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await new Notices(page, { accessibility: false }).waitFor('foto guardada; se enviará con la próxima sincronización');
  ledger.photosConfirmed++;
  await new Notices(page, { accessibility: false }).dismissAll();
}

export async function position(page: Page, ledger: Ledger): Promise<void> {
  ledger.positionsBegun++;
  await page.click('#divPosicionar');
  await new Notices(page, { accessibility: false }).waitFor('¡centro de trabajo posicionado!');
  ledger.positionsConfirmed++;
  await new Notices(page, { accessibility: false }).dismissAll();
}

export async function synchronise(page: Page): Promise<boolean> {
  await page.click('#divSincronizacion');
  const text = page.locator('#notices .modal--notice .modal-text').first();
  await text.waitFor({ timeout: 60_000 });
  const ok = ((await text.textContent()) ?? '').includes('sincronización realizada con éxito');
  await new Notices(page, { accessibility: false }).dismissAll();
  return ok;
}

