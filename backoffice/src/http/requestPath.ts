import type { FastifyRequest } from 'fastify';

/** The request's path without its query (the query may carry a password). */
export function requestPath(request: FastifyRequest): string {
  const url = request.url;
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}
