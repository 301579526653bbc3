import { build } from 'esbuild';
import type { Page } from 'playwright-core';

/**
 * Loads a module of ours into a blank page of the app's origin, bundled as the browser
 * runs it, so that code needing a real browser (the sanitiser's DOM, IndexedDB, the
 * web crypto) is tested in one. The module's exports are on `window.__unit`.
 */
export async function loadInBrowser(page: Page, origin: string, entry: string): Promise<void> {
  const bundle = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: '__unit',
    platform: 'browser',
    target: 'es2022',
    define: { 'import.meta.env': '{}' },
    logLevel: 'silent',
  });
  const blank = `${origin}__unit.html`;
  // A page of our own at the app's origin: the stores are the origin's, and no content policy applies to the test code.
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><body></body>' }));
  await page.goto(blank);
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
}
