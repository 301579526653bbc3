/*
 * Checks what a caller may rely on from a database call, using the SQLite engine in memory. Each
 * test starts with a new database holding one empty table, so row counts and ids never carry over.
 * Calls pass through the queue of MemoryDatabase into runTransaction, and their rows come back
 * wrapped for reading in any case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDatabase } from './memoryDatabase';
import { DatabaseError, query } from './types';

let db: MemoryDatabase;

beforeEach(async () => {
  db = await MemoryDatabase.open();
  await db.run([{ sql: 'CREATE TABLE PDV (ID_PDV INTEGER, Nombre_Pdv TEXT, id_campanya INTEGER)' }]);
});
afterEach(() => db.close());

describe('database calls', () => {
  it('returns the rows of each statement, with column names matched regardless of case', async () => {
    // Results match the statements by position, and the SELECT sees the row inserted earlier in
    // the same transaction.
    const [inserted, rows] = await db.run([
      { sql: 'INSERT INTO PDV VALUES (?, ?, ?)', params: [7, "Súper 'Centro' <b>", 101] },
      { sql: 'SELECT * FROM PDV WHERE id_campanya = ?', params: [101] },
    ]);
    expect(inserted).toEqual([]);
    expect(rows).toHaveLength(1);
    const row = rows[0];
    expect([row.id_pdv, row.ID_PDV, row.Id_Pdv]).toEqual([7, 7, 7]);
    expect(row.nombre_pdv).toBe("Súper 'Centro' <b>");
    expect('NOMBRE_PDV' in row).toBe(true);
    expect(JSON.parse(JSON.stringify(row))).toEqual({ ID_PDV: 7, Nombre_Pdv: "Súper 'Centro' <b>", id_campanya: 101 });
    expect(Object.keys({ ...row })).toEqual(['ID_PDV', 'Nombre_Pdv', 'id_campanya']);
    expect('nada' in row).toBe(false);
    expect(row.nada).toBeUndefined();
    // A row is read-only, under its own names and under the others.
    expect(() => Object.assign(row, { ID_PDV: 8 })).toThrow(TypeError);
    // The frozen row has no own id_pdv, so the write reaches the shared prototype, whose refusal
    // Object.assign turns into a TypeError.
    expect(() => Object.assign(row, { id_pdv: 8 })).toThrow(TypeError);
    expect(row.ID_PDV).toBe(7);
  });

  it('rolls back the whole call when one statement fails, and goes on working', async () => {
    const failing = db.run([
      { sql: 'INSERT INTO PDV VALUES (?, ?, ?)', params: [1, 'a', 1] },
      { sql: 'INSERT INTO NO_SUCH_TABLE VALUES (?)', params: [1] },
    ]);
    await expect(failing).rejects.toBeInstanceOf(DatabaseError);
    await expect(failing).rejects.toMatchObject({ statementIndex: 1, message: expect.stringContaining('NO_SUCH_TABLE') });
    expect(await query(db, 'SELECT COUNT(*) AS n FROM PDV')).toEqual([{ n: 0 }]);
    // This works only because the failed call ended its transaction and its rejection was kept out
    // of the queue.
    await db.run([{ sql: 'INSERT INTO PDV VALUES (?, ?, ?)', params: [2, 'b', 1] }]);
    expect((await query(db, 'SELECT id_pdv FROM PDV')).map((r) => r.id_pdv)).toEqual([2]);
  });

  it('rolls back the whole call when a statement that must answer a row answers none', async () => {
    // Inserts the id only if it is absent: RETURNING answers one row for a new id and none for a
    // repeated one. The id is bound twice, once as the value and once for the test.
    const guarded = 'INSERT INTO PDV (ID_PDV) SELECT ? WHERE ? NOT IN (SELECT ID_PDV FROM PDV) RETURNING ID_PDV';
    await db.run([{ sql: guarded, params: [3, 3], requireRow: true }]);
    const failing = db.run([
      { sql: 'INSERT INTO PDV VALUES (?, ?, ?)', params: [4, 'd', 1] },
      { sql: guarded, params: [3, 3], requireRow: true },
    ]);
    await expect(failing).rejects.toMatchObject({ statementIndex: 1 });
    // Id 4 was inserted before the guard failed, so its absence shows the rollback; 3 comes from
    // the earlier call.
    expect((await query(db, 'SELECT id_pdv FROM PDV')).map((r) => r.id_pdv)).toEqual([3]);
  });

  it('runs a batch as one prepared statement and keeps values out of the SQL text', async () => {
    const hostile = "x'); DROP TABLE PDV; --";
    // Each inner array is one execution; the third row has campaign 6, so the query for 5 leaves
    // it out.
    await db.run([{ sql: 'INSERT INTO PDV VALUES (?, ?, ?)', batch: [[1, hostile, 5], [2, 'b', 5], [3, null, 6]] }]);
    const rows = await query(db, 'SELECT nombre_pdv FROM PDV WHERE id_campanya = ? ORDER BY id_pdv', [5]);
    expect(rows.map((r) => r.nombre_pdv)).toEqual([hostile, 'b']);
  });

  it('answers calls in the order they were issued', async () => {
    const order: number[] = [];
    // All three calls are issued before any is awaited, so the order comes from the queue.
    await Promise.all(
      [1, 2, 3].map((n) => db.run([{ sql: 'INSERT INTO PDV VALUES (?, ?, ?)', params: [n, 'x', 1] }]).then(() => order.push(n))),
    );
    expect(order).toEqual([1, 2, 3]);
  });
});
