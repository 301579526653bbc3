/*
 * Checks the caching and security headers the server sends for the built app's pages. A small dist
 * folder is written to a temporary directory, one server is built over it for the whole suite, and
 * requests are injected without opening a port. The first test covers files with their own caching
 * rule, the second those left to the default.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer, CONTENT_SECURITY_POLICY } from '../src/server';
import { testSeed } from './fixtures/testSeed';

let app: FastifyInstance;

beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, 'copy'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'serviceWorker.js'), 'self.addEventListener("fetch", () => {});');
  // Shares its file name with the root worker, so a rule that matched on the name alone would
  // wrongly give it no-store.
  writeFileSync(join(dist, 'copy', 'serviceWorker.js'), '// not the worker');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"app"}');
  writeFileSync(join(dist, 'assets', 'index-abc.js'), 'export {};');
  app = await buildServer({ seed: testSeed(), distDir: dist });
});
afterAll(async () => {
  await app.close();
});

describe('the offline worker and the web manifest', () => {
  // Each row is path, exact Cache-Control value and a fragment of the content type. The root path
  // and /index.html must behave alike.
  it.each([
    ['/serviceWorker.js', 'no-store', 'javascript'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
  ])('%s is served with Cache-Control %s, its type and the page policy', async (url, caching, type) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(caching);
    // Only a fragment is compared, so a charset suffix does not break the test.
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it('leaves the other files, a same-named one elsewhere included, to the default revalidation', async () => {
    for (const url of ['/assets/index-abc.js', '/copy/serviceWorker.js']) {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode, url).toBe(200);
      // With max-age=0 a cached copy is stale at once, and the ETag lets the client revalidate it
      // without a full download. The url argument names the failing path, since both share one
      // test.
      expect(res.headers['cache-control'], url).toBe('public, max-age=0');
      expect(res.headers.etag, url).toBeDefined();
    }
  });
});
