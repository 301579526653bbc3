import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';

/** The work-centre list, as a promoter reads and uses it. */
export class CentrosPage {
  constructor(private readonly page: Page) {}

  /** The names of the rows on show, in their order. */
  async rowNames(): Promise<string[]> {
    await expectAccessible(this.page, 'work-centre list');
    return this.page.locator('#listaPdv li:not([hidden]) .pdv-row__nombre').allTextContents();
  }

  /** Taps the row of this work centre. */
  async choose(name: string): Promise<void> {
    await this.page.locator('#listaPdv li:not([hidden]) .pdv-row__nombre', { hasText: name }).first().click();
  }

  async search(text: string): Promise<void> {
    await this.page.fill('#buscadorPdv', text);
  }

  /** The calendar's days as the picker marks them: local date (yyyymmdd) and whether it can be chosen. */
  async calendarDays(): Promise<Map<string, boolean>> {
    const days = await this.page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement & { dateObj?: Date }>('.flatpickr-calendar.open .flatpickr-day')].map((day) => ({
        time: day.dateObj?.getTime() ?? 0,
        disabled: day.classList.contains('flatpickr-disabled'),
      })),
    );
    const pad = (n: number) => String(n).padStart(2, '0');
    const key = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
    return new Map(days.map((d) => [key(new Date(d.time)), !d.disabled]));
  }
}
