/*
 * Checks which errors count as a full storage, by name or by message, across the database engine,
 * the browser and the file system.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseError } from './database/types';
import { storageFull } from './storageFull';

describe('a full storage', () => {
  // This message matches none of the searched phrases, so the name set below decides alone.
  const quota = new Error('The operation failed');
  quota.name = 'QuotaExceededError';
  // The last row holds a matching phrase but is refused, because only `Error` instances are
  // examined.
  it.each<[string, unknown, boolean]>([
    ['the engine\'s full disk', new DatabaseError('database or disk is full', 1), true],
    ['the engine\'s code', new DatabaseError('sqlite3 result code 13: SQLITE_FULL', -1), true],
    ['the browser\'s quota', quota, true],
    ['the file system', new Error('write failed: ENOSPC (No space left on device)'), true],
    ['a disk I/O error', new DatabaseError('disk I/O error', 0), false],
    ['a constraint', new DatabaseError('UNIQUE constraint failed: FOTOS.path_foto', 0), false],
    ['a text, not an error', 'database or disk is full', false],
  ])('%s', (_case, error, full) => {
    expect(storageFull(error)).toBe(full);
  });
});
