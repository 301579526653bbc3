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
}

/** The price entry (question 7502) of an answer row. */
export function priceOf(fila: Record<string, unknown>): string | undefined {
  try {
    return entriesOf(fila).find((entry) => entry.name === '7502')?.value;
  } catch {
    return undefined;
  }
}

export async function answer(page: Page, price: string, ledger: Ledger): Promise<void> {
  await openFormsScreen(page);
  await openFromList(page, 5002);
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

