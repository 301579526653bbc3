import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../backoffice/src/server';
import type { Page } from 'playwright-core';
import { openBrowser } from '../e2e/support/chromium';
import answerSave from './figures/answerSave';
import dbRoundTrip from './figures/dbRoundTrip';
import formEngine from './figures/formEngine';
import ledger from './figures/ledger';
import syncRate from './figures/syncRate';
import workCentreMap from './figures/workCentreMap';
import { largeSeed } from './largeSeed';
import type { BenchFigure } from './stats';

/** What a figure gets: pages of the bench build on a fresh browser profile. */
export interface BenchEnv {
  openPage(path: string): Promise<Page>;
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const figures: ((env: BenchEnv) => Promise<BenchFigure[]>)[] = [dbRoundTrip, syncRate, formEngine, answerSave, workCentreMap, ledger];

async function main(): Promise<void> {
  execFileSync('npx', ['vite', 'build', '--config', 'vite.bench.config.ts', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  // The simulator serves the bench pages and answers the sync of the large seed.
  const server = await buildServer({ seed: largeSeed(), distDir: join(root, 'dist-bench') });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  let failed = false;
  // BENCH_ONLY=<figure function name> runs one figure (e.g. BENCH_ONLY=answerSave).
  const only = process.env.BENCH_ONLY;
  for (const figure of figures.filter((f) => !only || f.name === only)) {
    const browser = await openBrowser();
    try {
      const env: BenchEnv = {
        async openPage(path) {
          const page = await browser.context.newPage();
          await page.goto(`${base}/${path}`);
          await page.waitForFunction(() => document.title === 'ready');
          return page;
        },
      };
      for (const line of await figure(env)) console.log(JSON.stringify(line));
    } catch (error) {
      failed = true;
      console.error(`benchmark ${figure.name} failed:`, error);
    } finally {
      await browser.close();
    }
  }
  await server.close();
  if (failed) process.exitCode = 1;
}

void main();
