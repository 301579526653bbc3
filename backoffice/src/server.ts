import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { createBackofficeState } from './createState';
import { appPages, NOT_BUILT_PAGE } from './http/appPages';
import { faultHooks } from './http/faultHooks';
import { HttpError } from './http/httpError';
import { inspectionRoutes } from './http/inspectionRoutes';
import { requestPath } from './http/requestPath';
import { PAGE_HEADERS } from './http/securityHeaders';
import { seedFiles } from './http/seedFiles';
import { streetTiles } from './http/streetTiles';
import { SEGMENT_NAMES } from './segments';
import { segmentState } from './segmentState';
import type { Seed } from './seed/seedTypes';
import { directServices } from './services/directServices';
import type { BackofficeState } from './state';
import { syncRoutes } from './sync/syncRoutes';

export { CONTENT_SECURITY_POLICY } from './http/securityHeaders';

/** Options of {@link buildServer}. */
export interface ServerOptions {
  seed: Seed;
  /** Enables the fault switches and the test-only routes under "/__backoffice/". */
  testMode?: boolean;
  /** The built app (index.html and its files); pages answer 503 when it is missing. */
  distDir?: string;
  /** The day the seed's dates are moved to; today by default. */
  today?: Date;
}

/** The server and the state it serves, for tests that look inside. */
export interface Backoffice {
  app: FastifyInstance;
  state: BackofficeState;
}

/**
 * Builds the back-office simulator: every service on every country segment, the sync
 * routes, the seed's files, the inspection routes and the built app. Nothing listens
 * until the caller says so, so tests call it with `inject`.
 */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  return (await buildBackoffice(options)).app;
}

/** Like {@link buildServer}, also giving the state. */
export async function buildBackoffice(options: ServerOptions): Promise<Backoffice> {
  const state = createBackofficeState(options.seed, { testMode: options.testMode, today: options.today });
  // No request log: service addresses carry passwords in their query.
  const app = Fastify({ logger: false });

  const segments = new Set(SEGMENT_NAMES);
  const isServicePath = (path: string) => segments.has(path.split('/')[1] ?? '');

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status === 500) console.error(`back office: ${request.method} ${requestPath(request)} failed:`, error);
    // A 500 says nothing of the inside; a refusal says what was wrong with the request.
    return reply.code(status).send({ error: status === 500 ? 'internal error' : error.message });
  });

  if (state.testMode) faultHooks(app, state, isServicePath);

  for (const segment of SEGMENT_NAMES) {
    const view = segmentState(state, segment);
    await app.register(directServices, { prefix: `/${segment}`, state: view, segment });
    await app.register(syncRoutes, { prefix: `/${segment}`, state: view });
  }
  await app.register(seedFiles, { state });
  await app.register(streetTiles);
  await app.register(inspectionRoutes, { state });
  const built = await appPages(app, options.distDir);

  app.setNotFoundHandler((request, reply) => {
    const path = requestPath(request);
    if (!built && request.method === 'GET' && !isServicePath(path) && !path.startsWith('/__')) {
      return reply.code(503).headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply.code(404).send({ error: `no such address: ${request.method} ${path}` });
  });

  return { app, state };
}
