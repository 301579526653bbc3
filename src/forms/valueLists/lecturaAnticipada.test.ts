import { describe, expect, it } from 'vitest';
import type { Database, SqlStatement } from '../../foundations/database/types';
import { conLecturaAnticipada } from './lecturaAnticipada';

/** A database that answers each call with its number, and keeps the calls. */
function countingDb(): Database & { calls: (readonly SqlStatement[])[] } {
  const calls: (readonly SqlStatement[])[] = [];
  return {
    calls,
    run: async (statements) => {
      calls.push(statements);
      return [[{ call: calls.length }]];
    },
  };
}

const lists: SqlStatement[] = [{ sql: 'SELECT * FROM LISTAVALORES WHERE CODFORMULARIO = ?', params: ['9901'] }];

describe('a read sent ahead', () => {
  it('answers the first call of the same statements with the call sent at once, and lets every other call through', async () => {
    const db = countingDb();
    const ahead = conLecturaAnticipada(db, lists);
    expect(db.calls).toHaveLength(1);
    // Another questionnaire's lists, or another statement, are not the call sent ahead.
    expect(await ahead.run([{ ...lists[0], params: ['9902'] }])).toEqual([[{ call: 2 }]]);
    expect(await ahead.run([{ sql: 'SELECT 1' }])).toEqual([[{ call: 3 }]]);
    expect(await ahead.run([{ ...lists[0], params: ['9901'] }])).toEqual([[{ call: 1 }]]);
    // Taken once: the same read again goes to the database.
    expect(await ahead.run(lists)).toEqual([[{ call: 4 }]]);
    expect(db.calls).toHaveLength(4);
  });

  it('hands a failed read to the caller that takes it, and only then', async () => {
    const failing: Database = { run: () => Promise.reject(new Error('disk I/O error')) };
    const ahead = conLecturaAnticipada(failing, lists);
    await expect(ahead.run(lists)).rejects.toThrow('disk I/O error');
    // Unawaited, a failure sent ahead raises nothing.
    conLecturaAnticipada(failing, lists);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
