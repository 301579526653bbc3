/*
 * Builds the bench pages, serves them from a local port, runs the form-engine figure in a browser
 * against them and prints each result as one JSON line.
 */
import { execFileSync } from 'node:child_process';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { openBrowser } from '/work/main/e2e/support/chromium';
import formEngine from '/work/main/bench/figures/formEngine';
const root = '/work/main';
execFileSync('npx', ['vite', 'build', '--config', 'vite.bench.config.ts', '--logLevel', 'error', '--outDir', '/tmp/exp/dist-bench'], { cwd: root, stdio: 'inherit' });
const server = Fastify();
await server.register(fastifyStatic, { root: '/tmp/exp/dist-bench' });
const base = await server.listen({ host: '127.0.0.1', port: 0 });
const browser = await openBrowser();
try {
  // The figure reads nothing but openPage from its environment, so this partial object suffices;
  // one that uses context or base would fail here.
  const lines = await formEngine({
    async openPage(path) {
      const page = await browser.context.newPage();
      page.on('pageerror', (e) => console.error('pageerror', e.message));
      page.on('console', (m) => { if (m.type() === 'error') console.error('console', m.text()); });
      await page.goto(`${base}/${path}`);
      // The figure calls window.bench as soon as it gets the page, so wait for the title.
      await page.waitForFunction(() => document.title === 'ready');
      return page;
    },
  });
  for (const l of lines) console.log(JSON.stringify(l));
} finally {
  await browser.close();
  await server.close();
}
