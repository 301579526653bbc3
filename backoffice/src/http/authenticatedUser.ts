import type { FastifyRequest } from 'fastify';
import type { SeedUser } from '../seed/seedTypes';
import type { BackofficeState } from '../state';
import { HttpError } from './httpError';
import { queryText } from './requestValues';

/** The user and password of a request's login record. */
export interface Caller {
  user: SeedUser;
  password: string;
}

/**
 * Authenticates the login record of a request (query key `key`, or an object of a JSON
 * body) on a segment; throws the refusal's status (400, 401, 505) otherwise.
 */
export function authenticatedUser(state: BackofficeState, request: FastifyRequest, segment: string, key: 'PLogin' | 'pLogin' | { body: unknown }): Caller {
  const value = typeof key === 'string' ? queryText(request, key) : key.body;
  const result = state.authenticate(value, { segment, request, fromBody: typeof key !== 'string' });
  if (!result.ok) throw new HttpError(result.status, result.reason);
  return { user: result.user, password: result.password };
}
