/**
 * The content security policy of the app's pages: no inline script, WebAssembly for the
 * database engine, blob workers, inline styles of the screens, images from data and blob
 * addresses (logos and photographs), and services on the same origin only.
 */
export const CONTENT_SECURITY_POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self' blob:; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; connect-src 'self'; object-src 'none'; base-uri 'none'";

/** Headers of every page and file of the app. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/** The offline worker's file, next to index.html (paths here are relative to the built app's folder). */
export const OFFLINE_WORKER_FILE = 'serviceWorker.js';

/**
 * Caching of the app's files by the browser's HTTP cache: the worker file never, so every
 * update check reads the deployed one; index.html and the manifest only after asking the
 * server again. The other files keep the server's default, revalidated by their tags.
 */
export function appFileCaching(path: string): string | undefined {
  if (path === OFFLINE_WORKER_FILE) return 'no-store';
  if (path === 'index.html' || path === 'manifest.webmanifest') return 'no-cache';
  return undefined;
}
