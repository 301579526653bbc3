import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/** Benchmark pages: small entries that drive the app's own modules in the browser, beside the built app. */
export default defineConfig({
  root: resolve(import.meta.dirname, 'bench/pages'),
  base: './',
  build: {
    outDir: resolve(import.meta.dirname, 'dist-bench/bench'),
    emptyOutDir: false,
    target: 'es2022',
    rollupOptions: { input: {
        index: resolve(import.meta.dirname, 'bench/pages/index.html'),
        db: resolve(import.meta.dirname, 'bench/pages/db.html'),
        sync: resolve(import.meta.dirname, 'bench/pages/sync.html'),
        map: resolve(import.meta.dirname, 'bench/pages/map.html'),
        ledger: resolve(import.meta.dirname, 'bench/pages/ledger.html'),
        notice: resolve(import.meta.dirname, 'bench/pages/notice.html'),
        miDia: resolve(import.meta.dirname, 'bench/pages/miDia.html'),
        empty: resolve(import.meta.dirname, 'bench/pages/empty.html'),
      } },
  },
  worker: { format: 'es' },
});
