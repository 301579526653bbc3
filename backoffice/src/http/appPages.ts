import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { appFileCaching, PAGE_HEADERS } from './securityHeaders';

/** The page shown when the app has not been built. */
export const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>App not built</title></head>
<body><h1>The app has not been built</h1>
<p>Run <code>npm run build</code> and start the back office again; it serves the folder <code>dist/</code>.</p></body></html>
`;

/**
 * Serves the built app at "/" with the security headers, the offline worker and the web
 * manifest with their own caching and types. Gives false when the folder
 * holds no index.html, in which case the caller answers the pages with {@link NOT_BUILT_PAGE}.
 */
export async function appPages(app: FastifyInstance, distDir: string | undefined): Promise<boolean> {
  if (distDir === undefined || !existsSync(join(distDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: distDir,
    index: 'index.html',
    wildcard: true,
    setHeaders(reply, filePath) {
      reply.headers(PAGE_HEADERS);
      // Streaming compilation of the engine needs the exact type.
      if (filePath.endsWith('.wasm')) reply.header('Content-Type', 'application/wasm');
      if (filePath.endsWith('.webmanifest')) reply.header('Content-Type', 'application/manifest+json');
      const caching = appFileCaching(relative(distDir, filePath).split(sep).join('/'));
      if (caching) reply.header('Cache-Control', caching);
    },
  });
  return true;
}
