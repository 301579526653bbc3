import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { round, type BenchFigure } from './stats';

/** The app's scripts (paths in the build) the page fetched on its main thread by a time of its clock. */
export function scriptsFetchedBy(page: Page, until: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= until)
        .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''))
        .filter((file) => file.startsWith('assets/') && !/worker/i.test(file)),
    until,
  );
}

/**
 * A main-thread JavaScript figure: the gzip size of the scripts every sample fetched
 * before its mark, each named with its size; scripts only some samples fetched (chunks
 * loaded ahead in idle time, which a later tap finds loaded) are listed apart.
 */
export function scriptsFigure(name: string, appDir: string, samples: string[][], goal: number, note: string): BenchFigure {
  const gz = (file: string) => round(gzipSync(readFileSync(join(appDir, file)), { level: 9 }).length / 1024, 1);
  const all = [...new Set(samples.flat())].sort();
  const always = all.filter((file) => samples.every((sample) => sample.includes(file)));
  const sizes = Object.fromEntries(all.map((file) => [file, gz(file)]));
  return {
    figure: name,
    value: round(always.reduce((sum, file) => sum + sizes[file], 0), 1),
    goal,
    better: 'lower',
    runs: samples.length,
    scripts: Object.fromEntries(always.map((file) => [file, sizes[file]])),
    sometimes: Object.fromEntries(all.filter((file) => !always.includes(file)).map((file) => [file, sizes[file]])),
    sometimes_kb: round(all.filter((file) => !always.includes(file)).reduce((sum, file) => sum + sizes[file], 0), 1),
    note,
  };
}
