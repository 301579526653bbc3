import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/** Benchmark pages: small entries that drive the app's own modules in the browser. */
export default defineConfig({
  root: resolve(import.meta.dirname, 'bench/pages'),
  base: './',
  build: {
    outDir: resolve(import.meta.dirname, 'dist-bench'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { db: resolve(import.meta.dirname, 'bench/pages/db.html') } },
  },
  worker: { format: 'es' },
});
