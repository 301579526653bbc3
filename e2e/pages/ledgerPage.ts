import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';

/** The ledger "pendientes de envío" and the menu's badge that leads to it. */
export class LedgerPage {
  constructor(private readonly page: Page) {}

  static readonly SCREEN = '[data-screen="pendientes"]';

  /** The number on the menu's badge, or 0 when there is none. */
  async badge(): Promise<number> {
    const badge = this.page.locator('[data-screen="menu"] #btnPendientes');
    if ((await badge.count()) === 0) return 0;
    return Number((await badge.textContent())?.trim());
  }

  /** Taps the badge beside "sincronizar aplicación" and waits for the ledger's first count. */
  async openFromBadge(): Promise<void> {
    await this.page.click('#btnPendientes');
    await this.ready();
  }

  /** Settings, then "pendientes de envío". */
  async openFromSettings(): Promise<void> {
    await this.page.click('#btnAjustes');
    await this.page.locator('#ctlPendientes').waitFor();
    await expectAccessible(this.page, 'settings');
    await this.page.click('#ctlPendientes');
    await this.ready();
  }

  async ready(): Promise<void> {
    await this.page.locator(`${LedgerPage.SCREEN} #totalPendientes`, { hasNotText: '…' }).waitFor();
    await expectAccessible(this.page, 'pending items');
  }

  /** The lines on show: kind, state and their texts. */
  async lines(): Promise<{ tipo: string; estado: string; texto: string }[]> {
    return this.page.locator(`${LedgerPage.SCREEN} .pendiente`).evaluateAll((items) =>
      items.map((item) => ({
        tipo: (item as HTMLElement).dataset.tipo ?? '',
        estado: (item as HTMLElement).dataset.estado ?? '',
        texto: (item.textContent ?? '').replace(/\s+/g, ' ').trim(),
      })),
    );
  }

  /** The day headings, in order. */
  async days(): Promise<string[]> {
    return this.page.locator(`${LedgerPage.SCREEN} .pendientes__fecha`).allTextContents();
  }

  async otherUsers(): Promise<string | null> {
    const line = this.page.locator(`${LedgerPage.SCREEN} #pendientesOtroUsuario`);
    return (await line.count()) ? line.textContent() : null;
  }

  async retry(): Promise<void> {
    await this.page.click(`${LedgerPage.SCREEN} #btnReintentar`);
  }

  /** Waits until exactly this many lines are listed (the ledger follows the sync service). */
  async waitForLines(count: number): Promise<void> {
    await this.page.waitForFunction(
      ([screen, n]) => document.querySelectorAll(`${screen} .pendiente`).length === n,
      [LedgerPage.SCREEN, count] as const,
      { timeout: 30000 },
    );
  }

  async back(): Promise<void> {
    await this.page.click(`${LedgerPage.SCREEN} [data-action="back"]`);
    await this.page.locator('[data-screen="menu"]:not([hidden])').waitFor();
  }
}
