/*
 * Loads four projects into an in-memory table once and checks, for several working days, which
 * ones the lookups return and in what order; the cases only read, so they can share one database.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { MemoryDatabase } from './database/memoryDatabase';
import { buscarCampanyaActiva, buscarCampanyasActivas } from './activeProject';

let db: MemoryDatabase;
beforeAll(async () => {
  db = await MemoryDatabase.open();
  await db.run([
    { sql: 'CREATE TABLE CAMPANYAS (id_campanya INTEGER, nombre TEXT, estado INTEGER, fini_activacion TEXT, ffin_activacion TEXT)' },
    {
      sql: 'INSERT INTO CAMPANYAS VALUES (?, ?, ?, ?, ?)',
      batch: [
        [9, 'ended', 3, '20260101', '20261130'],
        [7, 'other state', 2, '20260101', '20271231'],
        [5, 'second active', 3, '20261223', '20261223'],
        [3, 'first active by row order', 3, '20261201', '20270131'],
      ],
    },
  ]);
});

describe('active project', () => {
  it.each([
    ['20261223', 5, [5, 3]],
    ['20261224', 3, [3]],
    ['20261201', 3, [3]],
    ['20270201', undefined, []],
    [undefined, undefined, []],
  ])('on %s the active project is %s', async (day, first, all) => {
    expect((await buscarCampanyaActiva(db, day))?.id_campanya).toBe(first);
    // Row 5 has a one-day window, so on 20261223 both inclusive bounds match it; a day later only
    // row 3 remains.
    expect((await buscarCampanyasActivas(db, day)).map((r) => r.id_campanya)).toEqual(all);
  });
});
