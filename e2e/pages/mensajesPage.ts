import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';

/** The messages screen, opened by the header's bell. */
export class MensajesPage {
  constructor(private readonly page: Page) {}

  async openFromBell(): Promise<void> {
    await this.page.click('[data-action="bell"]');
    await this.page.locator('[data-screen="mensajes"]').waitFor();
    await expectAccessible(this.page, 'messages');
  }

  /** The messages, one line each, in their order. */
  entries(): Promise<string[]> {
    return this.page.locator('#listaMensajes .entry__text').allTextContents();
  }
}
