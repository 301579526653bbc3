/*
 * Queries the app's database from outside the app: it finds the built worker script, opens a
 * stand-alone page on the app's origin and starts the worker there. The worker must announce that
 * it is ready before the statements are sent, and its rows travel back through the page to the
 * caller.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/**
 * Reads the app's database with the app's own built worker, from a blank page of the
 * app's origin while the app itself is not running (the file admits one connection).
 * Answers the rows of each statement.
 */
export async function probeDatabase(page: Page, origin: string, distDir: string, statements: { sql: string; params?: unknown[] }[]): Promise<Record<string, unknown>[][]> {
  const worker = readdirSync(join(distDir, 'assets')).find((name) => /^database\.worker-.*\.js$/.test(name));
  if (!worker) throw new Error('no built database worker in dist/assets: run the build');
  // `origin` has to end in "/", as the name is simply appended.
  const blank = `${origin}__probe.html`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }));
  await page.goto(blank);
  // This function runs inside the page and cannot see the variables around it, so the script path
  // and statements are passed as an argument.
  return page.evaluate(
    async ({ script, statements }) => {
      const w = new Worker(script, { type: 'module', name: 'database' });
      try {
        return await new Promise<Record<string, unknown>[][]>((resolve, reject) => {
          // Covers a silent worker; once the promise has settled, a late rejection from this timer
          // changes nothing.
          const timer = setTimeout(() => reject(new Error('the database worker did not answer')), 30_000);
          w.onmessage = (event: MessageEvent) => {
            const message = event.data as { type: string; rows?: Record<string, unknown>[][]; message?: string; reason?: string };
            if (message.type === 'ready') w.postMessage({ type: 'run', id: 1, statements });
            else if (message.type === 'open-failed') reject(new Error(message.reason));
            else if (message.type === 'rows') {
              clearTimeout(timer);
              resolve(message.rows ?? []);
            } else if (message.type === 'error') reject(new Error(message.message));
          };
          w.onerror = (event) => reject(new Error(event.message || 'worker failed'));
        });
      } finally {
        // Runs on success and failure alike, so the worker does not outlive the probe.
        w.terminate();
      }
    },
    { script: `/assets/${worker}`, statements },
  );
}
