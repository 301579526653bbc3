import type { Page } from 'playwright-core';
import { expectAccessible } from '../support/accessibility';

/** The login screen, as a user drives it. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  async open(url: string): Promise<void> {
    await this.page.goto(url);
    await this.page.locator('[data-screen="login"]').waitFor();
    await expectAccessible(this.page, 'login');
  }

  async chooseCountry(pais: 'AR' | 'CL' | 'ES' | 'IN' | 'MX'): Promise<void> {
    await this.page.click('#botonPais');
    await this.page.locator('.country-row').first().waitFor();
    await expectAccessible(this.page, 'country choice');
    await this.page.click(`.country-row[data-pais="${pais}"]`);
    await this.page.click('#cerrarModal');
    await this.page.locator('#modalIdioma').waitFor({ state: 'detached' });
    await this.page.locator('[data-screen="login"]').waitFor();
    await expectAccessible(this.page, 'login');
  }

  async logIn(user: string, password: string): Promise<void> {
    await this.page.fill('#nombredeusuario', user);
    await this.page.fill('#clave', password);
    await this.page.click('#botonLogin');
  }
}

/** The notices on the shared layer. */
export class Notices {
  /**
   * @param options.accessibility whether the notices on show are checked for accessibility before
   *   they are dismissed (once a call); the reliability loops, which dismiss thousands of generated
   *   notices, leave it off.
   */
  constructor(
    private readonly page: Page,
    private readonly options: { accessibility: boolean } = { accessibility: true },
  ) {}

  /** Texts of the notices now shown, bottom first. */
  async texts(): Promise<string[]> {
    return this.page.locator('#notices .modal--notice .modal-text').allTextContents();
  }

  /** Waits for a notice with this text (or part of it). */
  async waitFor(text: string): Promise<void> {
    await this.page.locator('#notices .modal--notice .modal-text', { hasText: text }).first().waitFor();
  }

  /** Dismisses every notice, top first; returns their texts in the order they were dismissed. */
  async dismissAll(): Promise<string[]> {
    const seen: string[] = [];
    const buttons = this.page.locator('#notices .modal--notice .modal-button');
    if (this.options.accessibility && (await buttons.count()) > 0) await expectAccessible(this.page, 'notices');
    while ((await buttons.count()) > 0) {
      const top = this.page.locator('#notices .modal--notice').last();
      seen.push((await top.locator('.modal-text').textContent()) ?? '');
      await top.locator('.modal-button').click();
    }
    return seen;
  }
}

/** Logs a user in from a fresh profile and waits for the menu, dismissing the notices on the way. */
export async function logInToMenu(page: Page, url: string, pais: 'CL' | 'ES' | 'IN', user: string, password = 'Demo.2026'): Promise<string[]> {
  const login = new LoginPage(page);
  await login.open(url);
  await login.chooseCountry(pais);
  await login.logIn(user, password);
  await page.locator('[data-screen="menu"]').waitFor({ timeout: 60000 });
  await page.locator('.busy--active').waitFor({ state: 'detached' });
  const notices = await new Notices(page).dismissAll();
  await expectAccessible(page, 'menu');
  return notices;
}
