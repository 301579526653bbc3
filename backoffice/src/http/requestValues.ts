import type { FastifyRequest } from 'fastify';
import { HttpError } from './httpError';

type Query = Record<string, unknown>;

/**
 * The text of a query key after URL decoding. A key given twice is refused: the services
 * read one value per key and guessing which one was meant hides client faults.
 */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = ((request.query ?? {}) as Query)[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new HttpError(400, `query key ${key} must be given once`);
  return value;
}

/** Like {@link queryText}, but the key must be present and not empty. */
export function requiredQueryText(request: FastifyRequest, key: string): string {
  const value = queryText(request, key);
  if (value === undefined || value === '') throw new HttpError(400, `query key ${key} is missing`);
  return value;
}

/** A query key holding a JSON object text; gives the object. */
export function queryJsonObject(request: FastifyRequest, key: string): Record<string, unknown> {
  const text = requiredQueryText(request, key);
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new HttpError(400, `query key ${key} is not valid JSON`);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, `query key ${key} must hold a JSON object`);
  return value as Record<string, unknown>;
}

/** A whole number given as a number or a decimal text (ids arrive both ways). */
export function wholeNumber(value: unknown, what: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^-?\d{1,15}$/.test(text.trim())) throw new HttpError(400, `${what} must be a whole number`);
  return Number(text.trim());
}

/** A decimal number (a coordinate) given as a number or a text. */
export function decimalNumber(value: unknown, what: string): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(text)) throw new HttpError(400, `${what} must be a decimal number`);
  return Number(text);
}
