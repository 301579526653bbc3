import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';

/** The supervised promoters screen while it is on show. */
export const SUPERVISADOS = '[data-screen="supervisados"]';

/** One row as a user sees it. */
export interface FilaVista {
  id: string;
  nombre: string;
  figura: 'verde' | 'roja';
  atenuada: boolean;
  abrible: boolean;
  llamada: string | null;
  cuestionario: boolean;
}

/** From the menu, the settings cog and "control asistencia"; waits until the answer is drawn. */
export async function openSupervisados(page: Page): Promise<void> {
  await page.click('#btnAjustes');
  await page.click('#ctlListado');
  await page.locator(SUPERVISADOS).waitFor();
}

/** Waits for the rows of the list (at least one). */
export async function rowsShown(page: Page): Promise<void> {
  await page.locator(`${SUPERVISADOS} .supervisado`).first().waitFor();
  await expectAccessible(page, 'supervision');
}

/** The rows in the order shown. */
export async function rows(page: Page): Promise<FilaVista[]> {
  return page.locator(`${SUPERVISADOS} .supervisado`).evaluateAll((items) =>
    items.map((item) => {
      const abrir = item.querySelector<HTMLButtonElement>('.supervisado__abrir');
      return {
        id: item.getAttribute('data-id-usuario') ?? '',
        nombre: item.querySelector('.supervisado__nombre')?.textContent ?? '',
        figura: item.querySelector('.supervisado__figura--marcado') ? ('verde' as const) : ('roja' as const),
        atenuada: getComputedStyle(item).opacity === '0.5',
        abrible: abrir !== null && !abrir.disabled,
        llamada: item.querySelector('a.supervisado__llamar')?.getAttribute('href') ?? null,
        cuestionario: !(item.querySelector<HTMLButtonElement>('.supervisado__cuestionario')?.disabled ?? true),
      };
    }),
  );
}

const row = (page: Page, id: string) => page.locator(`${SUPERVISADOS} .supervisado[data-id-usuario="${id}"]`);

/** Taps a promoter's row (name and figure); `force` taps a row that refuses to open. */
export async function tapRow(page: Page, id: string, options: { force?: boolean } = {}): Promise<void> {
  await row(page, id).locator('.supervisado__abrir').click({ force: options.force });
}

/** The ids of the rows whose panel of marks is open. */
export async function openPanels(page: Page): Promise<string[]> {
  return page
    .locator(`${SUPERVISADOS} .supervisado`)
    .evaluateAll((items) =>
      items.filter((item) => !(item.querySelector<HTMLElement>('.supervisado__marcajes')?.hidden ?? true)).map((item) => item.getAttribute('data-id-usuario') ?? ''),
    );
}

/** The lines of a promoter's panel: each mark's text and its position link (or null). */
export async function panelLines(page: Page, id: string): Promise<{ texto: string; enlace: string | null }[] | string> {
  const panel = row(page, id).locator('.supervisado__marcajes');
  const sinDatos = panel.locator('.ctl_sindatos');
  if ((await sinDatos.count()) > 0) return (await sinDatos.textContent()) ?? '';
  return panel.locator('.marcaje').evaluateAll((lines) =>
    lines.map((line) => ({
      texto: line.querySelector('.marcaje__hora')?.textContent?.trim() ?? '',
      enlace: line.querySelector('a.ctl_posicion')?.getAttribute('href') ?? null,
    })),
  );
}

/** Taps the first "posición" link of a promoter's open panel. */
export async function tapPosition(page: Page, id: string): Promise<void> {
  await row(page, id).locator('a.ctl_posicion').first().click();
}

/** Taps a promoter's questionnaire button. */
export async function tapQuestionnaire(page: Page, id: string, options: { force?: boolean } = {}): Promise<void> {
  await row(page, id).locator('.supervisado__cuestionario').click({ force: options.force });
}
