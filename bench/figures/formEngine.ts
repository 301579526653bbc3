import type { Page } from 'playwright-core';
import type { BenchEnv } from '../run';
import { median, percentile, round, type BenchFigure } from '../stats';

type Bench = {
  setup(runs: number): Promise<{ setup: number[]; floor: number[] }>;
  step(runs: number): Promise<{ step: number[]; floor: number[] }>;
  keystroke(runs: number): Promise<{ keystroke: number[]; floor: number[] }>;
};

function call<K extends keyof Bench>(page: Page, name: K, runs: number): ReturnType<Bench[K]> {
  return page.evaluate(
    ([method, n]) => (window as unknown as { bench: Record<string, (n: number) => Promise<unknown>> }).bench[method](n),
    [name as string, runs] as const,
  ) as ReturnType<Bench[K]>;
}

function figure(name: string, samples: number[], floor: number[], goal: number, stat: 'median' | 'p95'): BenchFigure {
  const pick = (values: number[]) => (stat === 'median' ? median(values) : percentile(values, 95));
  return {
    figure: name,
    value: round(pick(samples) / Math.max(pick(floor), 0.001), 2),
    goal,
    better: 'lower',
    runs: samples.length,
    statistic: stat,
    median_ms: round(median(samples), 2),
    p95_ms: round(percentile(samples, 95), 2),
    floor_median_ms: round(median(floor), 2),
    floor_p95_ms: round(percentile(floor, 95), 2),
  };
}

/**
 * form-engine: on a generated questionnaire of 300 blocks, main-thread work under 4×
 * CPU throttling: the set-up until the first block is painted against inserting the
 * same markup and laying it out; a step forward (p95) against hiding one block and
 * showing the next; a keystroke in the 10,000-value suggestion box until five
 * suggestions are painted (p95) against filtering a plain array and painting five items.
 */
export default async function formEngine(env: BenchEnv): Promise<BenchFigure[]> {
  const page = await env.openPage('formEngine.html');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const setup = await call(page, 'setup', 10);
  const step = await call(page, 'step', 120);
  const keystroke = await call(page, 'keystroke', 60);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return [
    figure('form-setup-vs-insert', setup.setup, setup.floor, 2, 'median'),
    figure('form-step-vs-toggle', step.step, step.floor, 3, 'p95'),
    figure('form-suggestion-keystroke-vs-array', keystroke.keystroke, keystroke.floor, 1.5, 'p95'),
  ];
}
