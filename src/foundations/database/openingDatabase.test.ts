/*
 * Checks how calls behave around the moment a database opens: held back before it, passed straight
 * on after it, and rejected when the open fails. The underlying database is a stub that records
 * the SQL it receives.
 */
import { describe, expect, it } from 'vitest';
import { OpeningDatabase } from './openingDatabase';
import { DatabaseError, type Database, type SqlStatement } from './types';

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns them.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

describe('a database still opening', () => {
  it('runs the calls made before the open once it is open, in their order', async () => {
    const open = deferred<Database>();
    const seen: string[] = [];
    const db = new OpeningDatabase(open.promise);
    const first = db.run([{ sql: 'SELECT 1' }]);
    const second = db.run([{ sql: 'SELECT 2' }]);
    // The push is evaluated before `seen.length` is read, so the first call answers 1 and the
    // second 2.
    open.resolve({ run: async (statements: readonly SqlStatement[]) => (seen.push(statements[0].sql), [[{ n: seen.length }]]) });
    expect(await Promise.all([first, second])).toEqual([[[{ n: 1 }]], [[{ n: 2 }]]]);
    expect(seen).toEqual(['SELECT 1', 'SELECT 2']);
  });

  it('once open, hands a call to the database in the same turn', async () => {
    const seen: string[] = [];
    const db = new OpeningDatabase(Promise.resolve({ run: async (statements: readonly SqlStatement[]) => (seen.push(statements[0].sql), []) }));
    await db.run([{ sql: 'SELECT 1' }]);
    void db.run([{ sql: 'SELECT 2' }]);
    // Nothing is awaited after the second call, so its SQL is here only if `run` reached the
    // database synchronously.
    expect(seen).toEqual(['SELECT 1', 'SELECT 2']);
  });

  it('fails every call, before and after, with the error of a failed open', async () => {
    const open = deferred<Database>();
    const db = new OpeningDatabase(open.promise);
    const early = db.run([{ sql: 'SELECT 1' }]);
    open.reject(new DatabaseError('no storage', -1));
    await expect(early).rejects.toThrow('no storage');
    // This call is made after the failure and still gets the open's own error, because it chains
    // on the same rejected promise.
    await expect(db.run([{ sql: 'SELECT 1' }])).rejects.toBeInstanceOf(DatabaseError);
  });
});
