/*
 * Checks the day's query on five rows in a memory database, and the text clean-up for the list.
 * The table is filled once, since the tests only read it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import { mensajeParaLista, mensajesDelDia } from './mensajesDelDia';

let db: MemoryDatabase;
beforeAll(async () => {
  db = await MemoryDatabase.open();
  // The row with one null date must never appear: '' <= day holds, but a comparison with NULL is
  // not true, and that fails both halves of the query.
  await db.run([
    { sql: 'CREATE TABLE MENSAJES (texto TEXT, FECHA_INI TEXT, FECHA_FIN TEXT)' },
    {
      sql: 'INSERT INTO MENSAJES VALUES (?, ?, ?)',
      batch: [
        ['always', '', ''],
        ['never (null dates)', null, null],
        ['december', '20261201', '20261231'],
        ['one null date', '', null],
        ['only the 24th', '20261224', '20261224'],
      ],
    },
  ]);
});

describe('messages of the working day', () => {
  it.each([
    ['20261223', ['always', 'december']],
    ['20261224', ['always', 'december', 'only the 24th']],
    ['20270105', ['always']],
    [undefined, []],
  ])('on %s', async (day, expected) => {
    expect(await mensajesDelDia(db, day)).toEqual(expected);
  });

  // Breaks are removed with no space put in their place, hence "línea 1línea 2".
  it('removes line breaks for the list and keeps markup as text', () => {
    expect(mensajeParaLista('línea 1\nlínea 2\r\n<b>3</b>')).toEqual({ texto: 'línea 1línea 2<b>3</b>' });
  });
});
