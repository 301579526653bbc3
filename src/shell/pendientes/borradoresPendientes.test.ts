/*
 * Checks how drafts are listed: the rounding of their age, then the order, the damaged mark and
 * the separation between users, using drafts stored in a test database.
 */
import { describe, expect, it } from 'vitest';
import { testDevice } from '../../testing/testDevice';
import { guardarBorrador } from '../../forms/drafts/borradorStore';
import { borradoresPendientes, edadBorrador } from './borradoresPendientes';

/**
 * Shows key and values in the result, so an expected text such as "lblHace(1 min)" proves both.
 */
const t = (key: string, ...values: (string | number)[]) => `${key}(${values.join(',')})`;
const clave = (usuario: string, formulario: number) => ({ usuario, centro: '31', proyecto: 5, formulario, modo: 'nuevo' });

describe("the ledger's drafts", () => {
  it.each([
    [0, '0 min'],
    [59 * 60_000, '59 min'],
    [61 * 60_000, '1 h'],
    [26 * 3_600_000, '1 d'],
  ])('tells an age of %d ms as %s', (age, text) => {
    expect(edadBorrador(1_000_000_000, 1_000_000_000 + age)).toBe(text);
  });

  it("lists the user's drafts newest first, says which is damaged, and never another user's", async () => {
    const { db } = await testDevice();
    const now = 1_800_000_000_000;
    await guardarBorrador(db, clave('7', 240), '{"bloque":"q:1","fin":false,"bloques":{}}', [], now - 3 * 60_000);
    // Cut-off JSON cannot be read back, so the draft is listed as damaged instead of being left
    // out.
    await guardarBorrador(db, clave('7', 241), '{"bloque":', [], now - 60_000);
    await guardarBorrador(db, clave('8', 242), '{"bloque":"q:1","fin":false,"bloques":{}}', [], now);
    const lines = await borradoresPendientes(db, '7', now, t);
    expect(lines.map((l) => [l.clave.formulario, l.edad, l.danyado])).toEqual([
      [241, 'lblHace(1 min)', true],
      [240, 'lblHace(3 min)', false],
    ]);
    // An empty user gets an empty list before the database is asked.
    expect(await borradoresPendientes(db, '', now, t)).toEqual([]);
  });
});
