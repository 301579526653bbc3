/*
 * Checks how `replaceTables` turns downloaded rows into rows of the SQLite tables that
 * `createDataBases` makes. The first group goes through `replaced`, which gives each call a new
 * in-memory database, so the rows read back come from that one download. The second group writes
 * the same values twice, through `replaceTables` and as bound parameters into a table named
 * `oracle`, and compares what SQLite stored. In both groups the schema must exist before the
 * download is written.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../../src/foundations/database/memoryDatabase';
import { createDataBases } from '../src/createDataBases';
import { ROWS_PER_INSERT, replaceTables } from '../src/downloader';
import type { SqlValue } from '../src/ports';

/**
 * Returns the `PDV` rows in the order they were inserted, which `ORDER BY rowid` exposes, together
 * with the log lines written meanwhile. Only these three columns are read, so cases should send no
 * others they want checked.
 */
async function replaced(tablas: Record<string, unknown>): Promise<{ rows: Record<string, unknown>[]; lines: string[] }> {
  const db = await MemoryDatabase.open();
  await createDataBases(db);
  const lines: string[] = [];
  await replaceTables(db, tablas, { writeConsole: (line) => lines.push(line) });
  const [rows] = await db.run([{ sql: 'SELECT id_pdv, nombre_pdv, id_campanya FROM PDV ORDER BY rowid' }]);
  return { rows: rows.map((row) => ({ ...row })), lines };
}

describe('a downloaded table as it is written', () => {
  // A missing key must read back as null without shifting its neighbours: `{ id_pdv: 3 }` gives
  // two nulls, while the row whose keys start with `id_campanya: 9` still lands each value in its
  // own column.
  it.each([
    ['re-cased keys', [{ ID_PDV: 1, Nombre_Pdv: 'Uno', id_campanya: 7 }], [{ id_pdv: 1, nombre_pdv: 'Uno', id_campanya: 7 }]],
    ['two spellings of one column: the first wins', [{ nombre_pdv: 'primero', NOMBRE_PDV: 'segundo', id_pdv: 2 }], [{ id_pdv: 2, nombre_pdv: 'primero', id_campanya: null }]],
    [
      'rows with other key orders and missing keys',
      [{ id_pdv: 1, nombre_pdv: 'a' }, { nombre_pdv: 'b', id_pdv: 2 }, { id_pdv: 3 }, { id_campanya: 9, id_pdv: 4, nombre_pdv: 'd' }],
      [
        { id_pdv: 1, nombre_pdv: 'a', id_campanya: null },
        { id_pdv: 2, nombre_pdv: 'b', id_campanya: null },
        { id_pdv: 3, nombre_pdv: null, id_campanya: null },
        { id_pdv: 4, nombre_pdv: 'd', id_campanya: 9 },
      ],
    ],
    ['values of other kinds', [{ id_pdv: 5, nombre_pdv: { a: 1 }, id_campanya: true }], [{ id_pdv: 5, nombre_pdv: '{"a":1}', id_campanya: 1 }]],
  ])('%s', async (_case, pdv, expected) => {
    expect((await replaced({ PDV: pdv })).rows).toEqual(expected);
  });

  it('writes every row of a table that takes several inserts, in the order sent', async () => {
    // With `ROWS_PER_INSERT` rows to a statement, this count fills two inserts and leaves a single
    // row for a third, so both the full and the short statement are covered.
    const count = 2 * ROWS_PER_INSERT + 1;
    const pdv = Array.from({ length: count }, (_, i) => ({ id_pdv: i, nombre_pdv: `c${i}`, id_campanya: 1 }));
    const { rows } = await replaced({ PDV: pdv });
    expect(rows.map((row) => row.id_pdv)).toEqual(pdv.map((row) => row.id_pdv));
  });

  it('leaves out keys the schema does not know, once in the log, and never as SQL', async () => {
    // The unknown key holds a quote and a closing bracket, which would end a column list if it
    // were pasted into the SQL. Two rows carry it, yet one log line is expected, so the report is
    // made per table and not per row.
    const { rows, lines } = await replaced({ PDV: [{ id_pdv: 1, 'x"); DROP TABLE PDV; --': 1 }, { id_pdv: 2, 'x"); DROP TABLE PDV; --': 2 }] });
    expect(rows.map((row) => row.id_pdv)).toEqual([1, 2]);
    expect(lines.filter((line) => line.includes('PDV: columns not in the schema left out'))).toHaveLength(1);
  });
});

describe('downloaded values as the engine stores them', () => {
  // Each value as the back office sends it, and what binding it would store after the
  // documented conversion (true as 1, a record as its JSON text, a non-finite number as null).
  const values: [string, unknown, unknown][] = [
    ['a lone surrogate', 'a\ud800b', 'a\ud800b'],
    ['a trailing lone surrogate', 'z\udfff', 'z\udfff'],
    ['a surrogate pair', 'sí 😀', 'sí 😀'],
    ['an escaped backslash before "ud800"', '\\ud800', '\\ud800'],
    ['quotes, controls and NUL', '"\\\n\t\u0000\u001f', '"\\\n\t\u0000\u001f'],
    ['an integer', 42, 42],
    ['a negative real', -0.1, -0.1],
    ['a large real', 1e21, 1e21],
    ['an integer beyond 2^53', 2 ** 53 + 2, 2 ** 53 + 2],
    ['true', true, 1],
    ['a record', { a: [1, 'b'] }, '{"a":[1,"b"]}'],
    ['null', null, null],
  ];

  it('stores every value with the type and bytes that binding it gives, in both affinities', async () => {
    const db = await MemoryDatabase.open();
    await createDataBases(db);
    // Each value goes into a text column and an integer column of the same row, and `id_pdv` holds
    // its index in `values` so that `read` can find its label again.
    await replaceTables(db, { PDV: values.map(([, sent], i) => ({ id_pdv: i, nombre_pdv: sent, id_campanya: sent })) }, { writeConsole: () => undefined });
    await db.run([
      { sql: 'CREATE TABLE oracle (id_pdv INTEGER, nombre_pdv TEXT, id_campanya INTEGER)' },
      { sql: 'INSERT INTO oracle VALUES (?, ?, ?)', batch: values.map(([, , bound], i) => [i, bound, bound] as SqlValue[]) },
    ]);
    // Compares inside SQLite, so no conversion to JavaScript can hide a difference. Both functions
    // are needed: 42 is text in one column and an integer in the other, but `hex` gives 3432 for
    // both; and `hex` of NULL is empty, like that of an empty text. The label is added so that a
    // failed comparison names its case.
    const read = async (table: string) =>
      (
        await db.run([
          { sql: `SELECT id_pdv, typeof(nombre_pdv) AS tt, hex(nombre_pdv) AS ht, typeof(id_campanya) AS ti, hex(id_campanya) AS hi FROM ${table} ORDER BY rowid` },
        ])
      )[0].map((row) => ({ ...row, value: values[Number(row.id_pdv)][0] }));
    expect(await read('PDV')).toEqual(await read('oracle'));
    db.close();
  });
});

