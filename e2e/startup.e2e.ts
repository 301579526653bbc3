import { describe, expect, it } from 'vitest';
import { watchConsole } from './support/consoleWatch';
import { useJourney } from './support/journey';

const journey = useJourney();

describe('start-up', () => {
  it('opens the built app with its stores and no console error', async () => {
    const { page, errors } = await journey.freshPage();
    await page.goto(journey.app.url);
    await page.locator('[data-screen]:not([data-screen="fatal"])').first().waitFor();
    expect(await page.locator('[data-screen="fatal"]').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('tells a second tab that the app is open elsewhere', async () => {
    const { page: first } = await journey.freshPage();
    await first.goto(journey.app.url);
    await first.locator('[data-screen="login"]').waitFor();
    const second = await journey.browser.context.newPage();
    const errors = watchConsole(second);
    await second.goto(journey.app.url);
    await second.locator('[data-screen="fatal"][data-reason="other-tab"]').waitFor();
    expect(await second.getByRole('alert').textContent()).toContain('otra pestaña');
    expect(errors).toEqual([]);
  });
});
