import { defineConfig } from 'vite';

/**
 * The app is one page. Build-time settings (environment, endpoints, store addresses)
 * come from VITE_* variables; see src/foundations/settings.ts.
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
});
