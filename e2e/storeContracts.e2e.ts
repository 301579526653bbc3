/*
 * Runs the storage contracts in a real browser page: the entry module is bundled, loaded at the
 * app's origin, and its `runAll` called through `window.__unit`.
 */
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { loadInBrowser } from './support/browserUnit';
import { useJourney } from './support/journey';

const journey = useJourney();

it('the browser stores keep the same contracts as the in-memory ones', async () => {
  const { page } = await journey.freshPage();
  await loadInBrowser(page, journey.app.url, fileURLToPath(new URL('./unit/storeContracts.entry.ts', import.meta.url)));
  const { failures, cases } = await page.evaluate(() =>
    (window as unknown as { __unit: { runAll(): Promise<{ failures: unknown[]; cases: number }> } }).__unit.runAll(),
  );
  expect(failures).toEqual([]);
  // Without a minimum, an empty failure list could also come from a run with hardly any cases.
  expect(cases).toBeGreaterThan(20);
});
