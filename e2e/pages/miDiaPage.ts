/*
 * Opens the day screen and turns its centre cards into plain data. Opening ends in the wait for
 * aria-busy to be "false", and the card readers rely on that wait having passed.
 */
import type { Locator, Page } from 'playwright-core';

export const MI_DIA = '[data-screen="miDia"]';

/** What one centre's card says. */
export interface TarjetaCentro {
  nombre: string;
  marcas: string[];
  estado: string;
  anomalias: string[];
  hechos: string[];
  porHacer: string[];
  pendientes: string;
}

/** "mi día" while it is the screen on show. */
export class MiDiaPage {
  constructor(private readonly page: Page) {}

  /** From the menu: waits until the day has been read. */
  async open(): Promise<void> {
    await this.page.click('#divMiDia');
    await this.ready();
  }

  async ready(): Promise<void> {
    await this.page.locator(`${MI_DIA} .dia[aria-busy="false"]`).waitFor();
  }

  /**
   * Matches part of the name, ignoring case: "Centro 1" also finds "Centro 10", and a click on two
   * matches throws.
   */
  card(nombre: string): Locator {
    return this.page.locator(`${MI_DIA} .dia__centro`, { has: this.page.locator('.dia__nombre', { hasText: nombre }) });
  }

  async cards(): Promise<TarjetaCentro[]> {
    // Does not wait for cards: with none rendered the result is an empty array.
    return this.page.locator(`${MI_DIA} .dia__centro`).evaluateAll((items) =>
      items.map((item) => {
        // Defined inside the callback because that runs in the browser, out of reach of this
        // module's helpers.
        const texts = (selector: string) => [...item.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
        return {
          nombre: texts('.dia__nombre')[0] ?? '',
          marcas: texts('.dia__marca'),
          estado: texts('.dia__estado')[0] ?? '',
          anomalias: texts('.dia__anomalia'),
          hechos: texts('.dia__hechos li'),
          porHacer: texts('.dia__formulario'),
          pendientes: texts('.dia__pendientes')[0] ?? '',
        };
      }),
    );
  }
}
