import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rollup } from 'vite';
import { escucharPulsacionTemprana } from './src/app/pulsacionTemprana';
import { estilosDelLogin } from './tools/prerender/loginStyles';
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
    // The dev server serves the page without it: its styles come with the build only.
    apply: 'build',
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

/** The page's first script, a classic one of its own: see src/app/pulsacionTemprana.ts. */
const FIRST_SCRIPT = 'assets/pulsacion-temprana.js';

/**
 * Puts the page's first script into the build and into index.html right behind the login
 * screen, ahead of the app's modules: a classic script runs as soon as the parser reaches
 * it, where a module waits for the whole page and its imports, so a tap on the login
 * button is answered from the screen's first frame on.
 */
function firstScript(): Plugin {
  return {
    name: 'korvanth:first-script',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FIRST_SCRIPT, source: `(${escucharPulsacionTemprana.toString()})(document);\n` });
    },
    transformIndexHtml: {
      order: 'post',
      handler(page) {
        if (!page.includes('</main>')) throw new Error('index.html has no app root for the first script');
        return page.replace('</main>', `</main><script src="./${FIRST_SCRIPT}"></script>`);
      },
    },
  };
}

/**
 * Puts into index.html the part of the start-up's stylesheet that its login screen uses:
 * the page paints that screen before any script has run, and the rest of the sheet (every
 * other screen, the notices) would be parsed and matched before that first frame for
 * nothing. The whole sheet comes with the start-up chunk, which waits for it, so the app
 * never draws a screen without its styles. A stylesheet with a relative url() would point
 * elsewhere from index.html: such a build fails rather than lose its pictures.
 */
function inlineLoginStyles(): Plugin {
  return {
    name: 'korvanth:inline-login-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(page, context) {
        const startUp = startUpChunk(context.bundle);
        const sheets = [...(startUp?.viteMetadata?.importedCss ?? [])];
        if (sheets.length === 0) throw new Error('the start-up chunk has no stylesheet for the login screen');
        const css = sheets
          .map((file) => {
            const asset = context.bundle?.[file];
            if (!asset || asset.type !== 'asset') throw new Error(`${file} is not in the build`);
            return String(asset.source);
          })
          .join('\n');
        if (/url\(\s*['"]?(?!data:|https?:|#)/.test(css)) throw new Error('the start-up stylesheet has relative url(): it cannot be put into index.html');
        const shell = /<main id="app"[\s\S]*<\/main>/.exec(page)?.[0] ?? '';
        const inline = estilosDelLogin(css, shell);
        return page.replace('</head>', `<style>${inline.replace(/<\/style/gi, '<\\/style')}</style></head>`);
      },
    },
  };
}

/** The chunk of the app's start-up, which the start page loads after its first frame. */
function startUpChunk(bundle: Rollup.OutputBundle | undefined): Rollup.OutputChunk | undefined {
  const chunks = Object.values(bundle ?? {}).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  return chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app/startApp.ts'));
}

/**
 * Puts the start page's script at the end of its body, and behind it links that let the
 * browser fetch and compile the start-up chunk and its stylesheet while the login screen
 * paints (the page starts that chunk only after the first frame, and it should be ready
 * by then rather than fetched from that moment). A script and links in the head hold
 * the first frame back until they have been dealt with; at the end of the body the
 * parser reaches them after the login screen, and the frame comes first.
 */
function startUpAfterLoginScreen(): Plugin {
  return {
    name: 'korvanth:start-up-after-login-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(page, context) {
        const entries = page.match(/<script type="module"[^>]*><\/script>\s*/g) ?? [];
        if (entries.length !== 1) throw new Error(`the start page should have one module script, it has ${entries.length}`);
        const startUp = startUpChunk(context.bundle);
        const files = startUp ? [startUp.fileName, ...startUp.imports].filter((file) => !page.includes(file)) : [];
        const links = files.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`);
        const sheets = [...(startUp?.viteMetadata?.importedCss ?? [])].map((file) => `<link rel="preload" as="style" crossorigin href="./${file}">`);
        const tail = [entries[0].trim(), ...links, ...sheets].join('');
        return page.replace(entries[0], '').replace('</body>', `${tail}</body>`);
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
    firstScript(),
    inlineLoginStyles(),
    startUpAfterLoginScreen(),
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
