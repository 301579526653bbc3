import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestEntry } from 'workbox-build';

/**
 * Gives every precache entry the SRI digest of the file that was built, so that the worker
 * stores a file only when the server hands over exactly that file (a half-deployed new build
 * fails the install instead of mixing two builds), and can tell a damaged cached copy from a
 * good one. `outDir` is read when the entries are made: it is the folder of this build, which
 * `--outDir` may have moved.
 */
function withIntegrity(outDir: () => string) {
  return async (entries: (ManifestEntry & { size: number })[]) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: `sha384-${createHash('sha384').update(readFileSync(join(outDir(), entry.url))).digest('base64')}`,
    })),
    warnings: [] as string[],
  });
}

/** Remembers the build folder once Vite has resolved it. */
function buildFolder(): Plugin & { folder(): string } {
  let folder = '';
  return {
    name: 'korvanth:build-folder',
    configResolved(config) {
      folder = resolve(config.root, config.build.outDir);
    },
    folder() {
      if (!folder) throw new Error('the build folder is not known yet');
      return folder;
    },
  };
}

const folder = buildFolder();

const APP_ROOT = '<main id="app" aria-live="off"></main>';

/**
 * Builds the login screen into index.html, so that it paints with the page, before the
 * app's script has run (the app takes it over once its stores are open). The markup
 * comes from the login screen's own template, rendered in a process of its own with a
 * DOM (tools/prerender). A page without the app's root fails the build.
 */
function loginShell(): Plugin {
  return {
    name: 'korvanth:login-shell',
    transformIndexHtml: {
      order: 'pre',
      handler(page) {
        if (!page.includes(APP_ROOT)) throw new Error(`index.html has no ${APP_ROOT} for the login screen`);
        const here = dirname(fileURLToPath(import.meta.url));
        const markup = execFileSync(process.execPath, ['--import', 'tsx', join(here, 'tools/prerender/printLoginShell.ts')], { cwd: here, encoding: 'utf8' });
        return page.replace(APP_ROOT, APP_ROOT.replace('></main>', `>${markup}</main>`));
      },
    },
  };
}

/**
 * Puts the start page's own stylesheet into index.html: the login screen that the page
 * paints needs it before its first frame, and a separate file is one more request and
 * parse standing between the page and that frame. The file stays in the build for the
 * offline worker's precache. A stylesheet with a relative url() would point elsewhere
 * from index.html: such a build fails rather than lose its pictures.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'korvanth:inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(page, context) {
        return page.replace(/<link rel="stylesheet"(?: crossorigin)? href="\.?\/?(assets\/[^"]+\.css)">/g, (link, file: string) => {
          const asset = context.bundle?.[file];
          if (!asset || asset.type !== 'asset') return link;
          const css = String(asset.source);
          if (/url\(\s*['"]?(?!data:|https?:|#)/.test(css)) throw new Error(`${file} has relative url(): it cannot be put into index.html`);
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      },
    },
  };
}

/**
 * Lets the browser fetch and compile the start-up chunk (and what it imports) while the
 * page paints its login screen: the page starts it only after the first frame, and it
 * should be ready by then rather than fetched from that moment.
 */
function preloadStartUp(): Plugin {
  return {
    name: 'korvanth:preload-start-up',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(page, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === 'chunk');
        const startUp = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app/startApp.ts'));
        if (!startUp) return page;
        const files = [startUp.fileName, ...startUp.imports].filter((file) => !page.includes(file));
        const links = files.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`).join('');
        return page.replace('</head>', `${links}</head>`);
      },
    },
  };
}

/**
 * The app is one page. Build-time settings (environment, endpoints, store addresses)
 * come from VITE_* variables; see src/foundations/settings.ts.
 *
 * The build carries its own service worker (src/offline/serviceWorker.ts) with every file
 * of the build precached; the web manifest and the icons are under public/. The app
 * registers the worker itself (src/shell/offline), never through an inline script, so the
 * page's policy stays free of inline script. The dev server runs without the worker.
 */
export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    sourcemap: true,
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1', port: 5173 },
  plugins: [
    folder,
    loginShell(),
    inlineEntryStyles(),
    preloadStartUp(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/offline',
      filename: 'serviceWorker.ts',
      injectRegister: false,
      devOptions: { enabled: false },
      // The web manifest is public/manifest.webmanifest, precached like every other file.
      manifest: false,
      injectManifest: {
        // One classic script: every browser that runs the app can start it.
        rollupFormat: 'iife',
        sourcemap: false,
        // Every file of the build, so that nothing the app loads later (a plugin's web code,
        // the database engine and its worker, a flag) needs the network. Source maps are for
        // developers' tools, which fetch them online.
        globPatterns: ['**/*'],
        globIgnores: ['**/*.map'],
        // The database engine is the largest file; a file over the limit fails the build.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        manifestTransforms: [withIntegrity(() => folder.folder())],
      },
    }),
  ],
});
