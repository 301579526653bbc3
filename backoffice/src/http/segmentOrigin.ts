import type { FastifyRequest } from 'fastify';

/**
 * Replaces "{origin}" (scheme, host and port the request came to) and "{base}" (origin,
 * segment and "/") in every text of a value, so that seed records can name the
 * simulator's own files and services wherever it is reached from.
 */
export function withOrigin<T>(value: T, request: FastifyRequest, segment: string): T {
  const origin = `${request.protocol}://${request.host}`;
  const base = `${origin}/${segment}/`;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return v.replaceAll('{base}', base).replaceAll('{origin}', origin);
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}
