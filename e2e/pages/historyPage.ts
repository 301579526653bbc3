import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';

/** The history screen while it is the screen on show. */
export const HISTORY_SCREEN = '[data-screen="historico"]';
export const FILTER_SCREEN = '[data-screen="filtroHistorico"]';

/** "yyyy-mm-dd" of the day `daysAgo` days before today, local time (the date field's form). */
export function isoDaysAgo(daysAgo: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The history, as a promoter drives it. */
export class HistoryPage {
  constructor(private readonly page: Page) {}

  /** From the menu, "gestión últimos reportes": waits for the list (or its empty text). */
  async open(): Promise<void> {
    await this.page.click('#divHistorico');
    await this.listed();
  }

  /** Waits until the list shows entries or the empty text. */
  async listed(): Promise<void> {
    await this.page.locator(`${HISTORY_SCREEN} .historico-entry, ${HISTORY_SCREEN} #spnSinReportes`).first().waitFor();
    await expectAccessible(this.page, 'history');
  }

  /** The answer ids of the entries, top first. */
  ids(): Promise<string[]> {
    return this.page.locator(`${HISTORY_SCREEN} .historico-entry`).evaluateAll((items) => items.map((li) => li.getAttribute('data-id') ?? ''));
  }

  /** The day, month and time column of each entry, top first. */
  dates(): Promise<string[]> {
    return this.page.locator(`${HISTORY_SCREEN} .historico-entry__fecha`).evaluateAll((items) =>
      items.map((el) => [...el.children].map((c) => c.textContent).join(' ')),
    );
  }

  /** Chooses an order and waits for the list in it. */
  async order(value: '1' | '2' | '3' | '4'): Promise<void> {
    await this.page.focus('#cmbOrdenRespuestas');
    await this.page.selectOption('#cmbOrdenRespuestas', value);
  }

  /** Taps an entry's middle part: the answer opens in the form screen. */
  async edit(id: string): Promise<void> {
    await this.page.click(`.historico-entry[data-id="${id}"] .historico-entry__datos`);
    await this.page.locator('[data-screen="formulario"] #botonera:not([hidden])').waitFor();
  }

  /** Taps an entry's bin and answers the confirmation. */
  async remove(id: string, answer: 'Sí' | 'No'): Promise<void> {
    await this.page.click(`.historico-entry[data-id="${id}"] .historico-entry__borrar`);
    const dialog = this.page.locator('.modal--confirm');
    await dialog.waitFor();
    await expectAccessible(this.page, 'history delete confirmation');
    await dialog.locator(`.modal-button--${answer === 'Sí' ? 'accept' : 'cancel'}`).click();
    await dialog.waitFor({ state: 'detached' });
  }

  /** The filter button: waits for the filter screen with both lists filled. */
  async openFilter(): Promise<void> {
    await this.page.click('#btnFiltro');
    await this.filterLists();
  }

  async filterLists(): Promise<void> {
    await this.page.locator(`${FILTER_SCREEN} #cmbProyecto option`).first().waitFor({ state: 'attached' });
    await this.page.locator(`${FILTER_SCREEN} #cmbFormulario option`).first().waitFor({ state: 'attached' });
    await expectAccessible(this.page, 'history filter');
  }

  /** The texts of a filter list's options. */
  options(list: 'cmbProyecto' | 'cmbFormulario'): Promise<string[]> {
    return this.page.locator(`${FILTER_SCREEN} #${list} option`).allTextContents();
  }
}
