import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../backoffice/src/server';
import type { BrowserContext, Page } from 'playwright-core';
import { openBrowser } from '../e2e/support/chromium';
import answerSave, { answerSaveLowEnd } from './figures/answerSave';
import coldStart from './figures/coldStart';
import dbRoundTrip from './figures/dbRoundTrip';
import formScreen, { formScreenLowEnd } from './figures/formScreen';
import ledger from './figures/ledger';
import longWord from './figures/longWord';
import miDia from './figures/miDia';
import syncRate from './figures/syncRate';
import workCentreMap from './figures/workCentreMap';
import { largeSeed } from './largeSeed';
import { PAGE_PROBES } from './pageProbes';
import type { BenchFigure } from './stats';

/** What a figure gets: the built app and the bench pages on a fresh browser profile. */
export interface BenchEnv {
  /** The server's address, without a trailing slash. */
  base: string;
  context: BrowserContext;
  /** The folder of the built app. */
  appDir: string;
  /** A bench page (under bench/), once its script says it is ready. */
  openPage(path: string): Promise<Page>;
  /** The app's start page, once the login screen is on show. */
  openApp(): Promise<Page>;
  /** Another Chromium on a fresh profile folder, with the same probes: for samples that each need a first run. */
  newProfile(): Promise<{ context: BrowserContext; openApp(): Promise<Page>; close(): Promise<void> }>;
}

const GEOLOCATION = { latitude: 40.4168, longitude: -3.7038 };

async function profile(base: string): Promise<{ context: BrowserContext; openApp(): Promise<Page>; close(): Promise<void> }> {
  const browser = await openBrowser({ geolocation: GEOLOCATION });
  await browser.context.addInitScript(PAGE_PROBES);
  return {
    context: browser.context,
    async openApp() {
      const page = await browser.context.newPage();
      await page.goto(`${base}/`);
      await page.locator('[data-screen="login"]').waitFor();
      return page;
    },
    close: () => browser.close(),
  };
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'dist-bench');
const figures: ((env: BenchEnv) => Promise<BenchFigure[]>)[] = [coldStart, formScreen, answerSave, dbRoundTrip, syncRate, workCentreMap, ledger, longWord, miDia, formScreenLowEnd, answerSaveLowEnd];

async function main(): Promise<void> {
  // The app as it ships, and the bench pages beside it under bench/.
  // A profiled run keeps the code's own names readable in its profiles.
  const readable = process.env.BENCH_PROFILE || process.env.BENCH_TRACE ? ['--minify', 'false'] : [];
  execFileSync('npx', ['vite', 'build', '--outDir', 'dist-bench', '--emptyOutDir', '--logLevel', 'error', ...readable], { cwd: root, stdio: 'inherit' });
  execFileSync('npx', ['vite', 'build', '--config', 'vite.bench.config.ts', '--logLevel', 'error'], { cwd: root, stdio: 'inherit' });
  // The simulator serves both and answers the sync of the large seed.
  console.log(JSON.stringify({ uptime: execFileSync('uptime', { encoding: 'utf8' }).trim() }));
  const server = await buildServer({ seed: largeSeed(), distDir: appDir });
  const base = await server.listen({ host: '127.0.0.1', port: 0 });
  let failed = false;
  // BENCH_ONLY=<figure function name> runs one figure (e.g. BENCH_ONLY=answerSave).
  const only = process.env.BENCH_ONLY;
  for (const figure of figures.filter((f) => !only || f.name === only)) {
    const browser = await profile(base);
    try {
      const env: BenchEnv = {
        base,
        context: browser.context,
        appDir,
        async openPage(path) {
          const page = await browser.context.newPage();
          await page.goto(`${base}/bench/${path}`);
          await page.waitForFunction(() => document.title === 'ready');
          return page;
        },
        openApp: () => browser.openApp(),
        newProfile: () => profile(base),
      };
      for (const line of await figure(env)) console.log(JSON.stringify(line));
      console.log(JSON.stringify({ after: figure.name, uptime: execFileSync('uptime', { encoding: 'utf8' }).trim() }));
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
