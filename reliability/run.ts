import { chosenMoments } from './chosenMoments';
import { dependencyAudit } from './dependencyAudit';
import { filesAndSharedPhone } from './filesAndSharedPhone';
import { fuzzedAnswers } from './fuzzedAnswers';
import { hostileContent } from './hostileContent';
import { killLoop } from './killLoop';
import { rulesAndMarkup } from './rulesAndMarkup';
import { secrets } from './secrets';
import { syncUnderFaults } from './syncUnderFaults';
import { tallyLine, type Tally } from './support/tally';

/**
 * The reliability suite at full length: one line per test with tried, survived, lost and
 * duplicated. KILLS, ROWS, FUZZ_ROUNDS, VARIANTS and SEED change the lengths and the random seed; ONLY runs the
 * tests whose names contain it ("ONLY=kills"). Needs the built app (`npm run build`).
 */
const number = (name: string, fallback: number) => (process.env[name] ? Number(process.env[name]) : fallback);
const seed = process.env.SEED ? Number(process.env.SEED) : undefined;

const TESTS: [string, () => Promise<Tally>][] = [
  ['kills', () => killLoop({ kills: number('KILLS', 200), seed, progress: (line) => process.stderr.write(`  ${line}\n`) })],
  ['sync under faults', () => syncUnderFaults({ rows: number('ROWS', 1000), seed })],
  ['hostile content', () => hostileContent()],
  ['secrets', () => secrets()],
  ['files and shared phone', () => filesAndSharedPhone()],
  ['fuzzed answers', () => fuzzedAnswers({ rounds: number('FUZZ_ROUNDS', 3), seed })],
  ['rules and markup', () => rulesAndMarkup({ variants: number('VARIANTS', 6), seed })],
  ['chosen moments', () => chosenMoments()],
  ['dependencies', () => dependencyAudit()],
];

let failed = 0;
for (const [name, run] of TESTS) {
  if (process.env.ONLY && !name.includes(process.env.ONLY)) continue;
  const started = Date.now();
  let tally: Tally;
  try {
    tally = await run();
  } catch (error) {
    tally = { name, tried: 0, survived: 0, lost: 0, duplicated: 0, failures: [`the test stopped: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`] };
  }
  console.log(`${tallyLine(tally)} [${Math.round((Date.now() - started) / 1000)} s]`);
  for (const failure of tally.failures.slice(0, 20)) console.log(`    ${failure}`);
  if (tally.failures.length) failed++;
}
process.exitCode = failed ? 1 : 0;
