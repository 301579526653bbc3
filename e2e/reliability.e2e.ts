/*
 * Runs the reliability scenarios in small sizes as ordinary end-to-end tests. Each test awaits one
 * scenario, which does the work and returns a tally, and passes that tally to holds for the common
 * checks. The kill loop and the shared phone tests also look at the lost and duplicated counts.
 */
import { describe, expect, it } from 'vitest';
import { chosenMoments } from '../reliability/chosenMoments';
import { filesAndSharedPhone } from '../reliability/filesAndSharedPhone';
import { fuzzedAnswers } from '../reliability/fuzzedAnswers';
import { hostileContent } from '../reliability/hostileContent';
import { killLoop } from '../reliability/killLoop';
import { rulesAndMarkup } from '../reliability/rulesAndMarkup';
import { secrets } from '../reliability/secrets';
import { tallyLine, type Tally } from '../reliability/support/tally';

/** The short versions of the reliability suite's browser tests (`npm run test:reliability` runs them long). */
function holds(tally: Tally): void {
  // Printed before the assertions, so a failing run shows its tally too.
  console.log(tallyLine(tally));
  // Checked ahead of the totals, so that a failure reports its details and not just two unequal
  // numbers.
  expect(tally.failures).toEqual([]);
  // Catches an attempt that neither survived nor was recorded as a failure.
  expect(tally.survived).toBe(tally.tried);
}

// Each test carries its own time limit, from two to four minutes (120,000 to 240,000 ms).
describe('reliability, short', () => {
  it('keeps every confirmed answer once through 10 kills of the browser, the renderer and the database worker', async () => {
    const tally = await killLoop({ kills: 10, maxDelayMs: 3000 });
    holds(tally);
    expect(tally.lost + tally.duplicated).toBe(0);
  }, 240_000);

  it('runs none of the script vectors planted in the back office’s texts, and the control vector runs', async () => {
    holds(await hostileContent());
  }, 120_000);

  it('keeps a canary password out of every request, log, store, file and back-office record', async () => {
    holds(await secrets());
  }, 120_000);

  it('stores hostile file names in the photo folder only, and keeps each answer’s author across a shared phone', async () => {
    const tally = await filesAndSharedPhone();
    holds(tally);
    expect(tally.lost + tally.duplicated).toBe(0);
  }, 180_000);

  it('refuses generated login and download answers that cannot be the service’s, with no uncaught error and no write', async () => {
    holds(await fuzzedAnswers({ rounds: 1 }));
  }, 240_000);

  it('keeps every questionnaire usable with random rule texts and mutated markup', async () => {
    holds(await rulesAndMarkup({ variants: 1 }));
  }, 120_000);

  it('loses nothing, stores nothing twice and says what happened when the worker ends or a write is refused at chosen statements', async () => {
    holds(await chosenMoments());
  }, 120_000);
});
