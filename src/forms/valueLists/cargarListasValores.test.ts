/*
 * Checks the value-list load against a database built from fixture rows, comparing what it stores
 * with the same table read back row by row. A helper runs one load with a map behind the store and
 * a counter in front of the database, then hands back everything the cases compare. The failure
 * case skips that helper and uses a database that rejects.
 */
import { describe, expect, it } from 'vitest';
import { fixtureDatabase, type FixtureRow } from '../testing/formFixture';
import { cargarListasValores, leerListasValores, toValueRow } from './cargarListasValores';
import type { ValueListContext } from './valueListContext';
import { ValueListStore } from './valueListStore';

/**
 * Code 7403 has rows in both questionnaires, interleaved with 7404, so loading 5001 must give it
 * idLista 1, 9, 3 in that order. Code 7500 has no row of 5001. Quotes, a backslash, a tab, a
 * newline, an emoji and a numeric valor exercise the JSON text built in SQL.
 */
const ROWS: FixtureRow[] = [
  { CODFORMULARIO: 5001, codCuestion: 7403, valor: '1', descripcion: 'Café "del día" \\ barra', idLista: 1 },
  { CODFORMULARIO: 6000, codCuestion: 7403, valor: 'x', descripcion: 'de otro cuestionario', idLista: 9, CODCUESTIONREL: 7400, codValorRel: 3 },
  { CODFORMULARIO: 5001, codCuestion: 7404, valor: '2', descripcion: 'Ñandú\tcon tabulador\nen dos líneas 😀', idLista: 2, codValorRel: 12 },
  { CODFORMULARIO: 5001, codCuestion: 7403, valor: 3, descripcion: '', idLista: 3 },
  { CODFORMULARIO: 6000, codCuestion: 7500, valor: '4', descripcion: 'solo de otro', idLista: 4 },
];

async function load(rows: FixtureRow[], sentAhead = false) {
  const fixture = await fixtureDatabase(rows);
  // Sent ahead, the read goes out before the load, which then sends nothing of its own.
  const leidas = sentAhead ? leerListasValores(fixture, '5001') : undefined;
  let calls = 0;
  // Counts only calls made through the context; the read sent ahead uses the fixture directly, so
  // that case expects 0.
  const db = { run: (...args: Parameters<typeof fixture.run>) => ((calls += 1), fixture.run(...args)) } as typeof fixture;
  const values = new Map<string, string>();
  const store = new ValueListStore({ get: (key) => values.get(key), set: (key, value) => void values.set(key, value) });
  const attached: string[] = [];
  const logs: string[] = [];
  const ctx = { db, store, log: (line: string) => logs.push(line), attachBox: (code: string) => attached.push(code) } as unknown as ValueListContext;
  const loaded = await cargarListasValores(ctx, '5001', leidas);
  const sent = calls;
  // The oracle: every row of each code in the table's order, as a value list keeps it.
  const [all = []] = await fixture.run([{ sql: 'SELECT valor, descripcion, codCuestion, idLista, codValorRel FROM LISTAVALORES ORDER BY rowid' }]);
  // Codes are compared as strings because the load also turns them into strings for its keys.
  const expected = (code: string) => all.filter((row) => String(row.codCuestion) === code).map(toValueRow);
  return { loaded, attached, values, store, logs, expected, sent };
}

describe('cargarListasValores', () => {
  it.each([
    ['read by the load', false, 1],
    ['read ahead with the markup', true, 0],
  ])("stores every row of the questionnaire's codes, of any questionnaire, in the table's order, as the rows themselves (%s)", async (_how, ahead, calls) => {
    const { loaded, attached, values, store, expected, sent } = await load(ROWS, ahead);
    expect(sent).toBe(calls);
    expect(loaded).toEqual(['7403', '7404']);
    expect(attached).toEqual(['7403', '7404']);
    for (const code of loaded) {
      const stored = JSON.parse(values.get(`arrayListaValores${code}`) as string);
      expect(stored).toEqual(expected(code));
      // toEqual ignores key order, so the order of the stored fields is checked separately.
      expect(Object.keys(stored[0])).toEqual(['id', 'descripcion', 'codCuestion', 'idLista', 'codValorRel']);
      const read = store.read(code);
      // Any kind other than a list makes this false, which fails the comparison.
      expect(read.kind === 'list' && read.list.rows).toEqual(expected(code));
    }
    expect(values.has('arrayListaValores7500')).toBe(false);
  });

  it('loads nothing and says so when the read fails', async () => {
    const db = { run: () => Promise.reject(new Error('no such table: LISTAVALORES')) };
    const logs: string[] = [];
    // With no store or attachBox here, a load that went on after the failure to write a list would
    // throw.
    const ctx = { db, log: (line: string) => logs.push(line) } as unknown as ValueListContext;
    expect(await cargarListasValores(ctx, '5001')).toEqual([]);
    expect(logs).toEqual(['value lists of questionnaire 5001 could not be read: no such table: LISTAVALORES']);
  });
});
