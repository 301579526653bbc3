import { pbkdf2Sync, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Salted password hashes of the simulator's users, stored as
 * "pbkdf2-sha256$<iterations>$<salt base64>$<hash base64>".
 *
 * The simulator keeps the iteration count moderate (10,000) so that tests and the demo
 * seed stay quick; the count travels with each hash, so raising it later only needs new
 * hashes, never a format change.
 */
export const DEFAULT_ITERATIONS = 10_000;
const KEY_LENGTH = 32;
const PREFIX = 'pbkdf2-sha256';

/** Options of {@link hashPassword}. */
export interface HashOptions {
  iterations?: number;
  /** A fixed salt (16 bytes or more), for reproducible seed files; random otherwise. */
  salt?: Buffer;
}

/** Hashes a password with PBKDF2-SHA256 and a salt. */
export function hashPassword(password: string, options: HashOptions = {}): string {
  const iterations = options.iterations ?? DEFAULT_ITERATIONS;
  if (!Number.isInteger(iterations) || iterations < 1) throw new Error(`Invalid iteration count: ${iterations}`);
  const salt = options.salt ?? randomBytes(16);
  if (salt.length < 16) throw new Error('The salt must have at least 16 bytes');
  const hash = pbkdf2Sync(password, salt, iterations, KEY_LENGTH, 'sha256');
  return `${PREFIX}$${iterations}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** True when the password matches the stored hash; false for a malformed hash too. */
export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== PREFIX) return false;
  const iterations = Number(parts[1]);
  if (!Number.isInteger(iterations) || iterations < 1 || iterations > 10_000_000) return false;
  const salt = Buffer.from(parts[2], 'base64');
  const expected = Buffer.from(parts[3], 'base64');
  if (salt.length < 16 || expected.length !== KEY_LENGTH) return false;
  const actual = pbkdf2Sync(password, salt, iterations, KEY_LENGTH, 'sha256');
  return timingSafeEqual(actual, expected);
}
