import type { CDPSession, Page } from 'playwright-core';
import { LoginPage, Notices } from '../e2e/pages/loginPage';
import { CREAR_COPIAS } from '../src/forms/markup/copiasSaneadas';
import { BENCH_FORM_ID } from './benchQuestionnaire';
import { BENCH_USER } from './largeSeed';
import type { PageProbe } from './pageProbes';

export type Probe = Window & { __probe: PageProbe };

/** Logs the bench user in (the sync downloads the large seed), picks the first work centre and reaches the menu. */
export async function logIn(page: Page): Promise<void> {
  const login = new LoginPage(page);
  await login.chooseCountry('ES');
  await login.logIn(BENCH_USER.login, BENCH_USER.password);
  await page.locator('[data-screen="centros"], [data-screen="menu"]').first().waitFor({ timeout: 120_000 });
  await page.locator('.busy--active').waitFor({ state: 'detached' });
  await new Notices(page).dismissAll();
  if (await page.locator('[data-screen="centros"]').count()) await page.click('.pdv-row:not([disabled])');
  await page.locator('[data-screen="menu"]').waitFor();
  await page.locator('.busy--active').waitFor({ state: 'detached' });
  await new Notices(page).dismissAll();
}

/** From the menu to the forms screen. */
export async function openFormsList(page: Page): Promise<void> {
  await page.click('#divCuestionario');
  await page.locator('[data-screen="formularios"]').waitFor();
}

export const ENTRY = `[data-screen="formularios"] .formulario-entry[data-id="${BENCH_FORM_ID}"]`;

/** Scrolls the element into view, as a promoter does before tapping it. */
export async function scrollTo(page: Page, selector: string): Promise<void> {
  await page.locator(selector).scrollIntoViewIfNeeded();
}

/** A real tap (DevTools mouse events: press and release) at the middle of the element, which must be in view. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * The stored sanitised copy of the bench questionnaire, once the preparation that the
 * login started in idle time has stored it (at most a minute); kept in the page as
 * `__copia` for the floors.
 */
export function waitForStoredCopy(page: Page): Promise<void> {
  return page.evaluate(
    async ({ create, id }) => {
      const probe = (window as unknown as Probe).__probe;
      const until = performance.now() + 60_000;
      while (performance.now() < until) {
        const [, rows] = await probe.sql([create, { sql: 'SELECT html FROM MARCADO_SANEADO WHERE id_formulario = ?', params: [id] }]);
        if (rows.length) {
          (window as unknown as { __copia: string }).__copia = String(rows[0].html);
          return;
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      throw new Error('the questionnaire was never prepared');
    },
    { create: CREAR_COPIAS, id: BENCH_FORM_ID },
  );
}

/** Removes the stored copies: the next open takes the sanitiser's path, as a tap before the preparation is done does. */
export function dropStoredCopies(page: Page): Promise<void> {
  return page.evaluate(async () => {
    await (window as unknown as Probe).__probe.sql([{ sql: 'DELETE FROM MARCADO_SANEADO' }]);
  });
}

export async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
