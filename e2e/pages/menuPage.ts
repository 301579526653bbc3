import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';
import { Notices } from './loginPage';

/** The header logo of the screen on show leads to the menu; the notices on the way are dismissed. */
export async function logoToMenu(page: Page, from: string): Promise<void> {
  await page.click(`[data-screen="${from}"] [data-action="logo"]`);
  await page.locator('[data-screen="menu"]').waitFor();
  await new Notices(page).dismissAll();
  await expectAccessible(page, 'menu');
}

/** The menu's "sincronizar aplicación": waits for the success notice and dismisses it. */
export async function synchronise(page: Page): Promise<void> {
  const notices = new Notices(page);
  await page.click('#divSincronizacion');
  await notices.waitFor('sincronización realizada con éxito');
  // A success is titled as news, not as a warning.
  const title = page.locator('#notices .modal--notice', { hasText: 'sincronización realizada con éxito' }).first().locator('.modal-title');
  if ((await title.textContent()) !== 'aviso') throw new Error(`the synchronisation's success is titled ${await title.textContent()}`);
  await notices.dismissAll();
}
