import type { Page } from 'playwright-core';
import { Notices } from './loginPage';

/** The header logo of the screen on show leads to the menu; the notices on the way are dismissed. */
export async function logoToMenu(page: Page, from: string): Promise<void> {
  await page.click(`[data-screen="${from}"] [data-action="logo"]`);
  await page.locator('[data-screen="menu"]').waitFor();
  await new Notices(page).dismissAll();
}

/** The menu's "sincronizar aplicación": waits for the success notice and dismisses it. */
export async function synchronise(page: Page): Promise<void> {
  const notices = new Notices(page);
  await page.click('#divSincronizacion');
  await notices.waitFor('sincronización realizada con éxito');
  await notices.dismissAll();
}
