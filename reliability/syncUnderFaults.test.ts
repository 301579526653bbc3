/*
 * Runs one seeded sync of 60 rows through faults and checks its tally.
 */
import { expect, it } from 'vitest';
import { syncUnderFaults } from './syncUnderFaults';
import { tallyLine } from './support/tally';

it('uploads every pending row exactly once through resets, failures, hangs and spoilt replies', async () => {
  const tally = await syncUnderFaults({ rows: 60, seed: 1606 });
  // Printed first, so the figures show even when a check fails.
  console.log(tallyLine(tally));
  expect(tally.failures).toEqual([]);
  expect(tally.survived).toBe(tally.tried);
}, 60_000);
