import { describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../../src/foundations/database/memoryDatabase';
import { createDataBases } from '../src/createDataBases';
import { replaceTables } from '../src/downloader';

async function replaced(tablas: Record<string, unknown>): Promise<{ rows: Record<string, unknown>[]; lines: string[] }> {
  const db = await MemoryDatabase.open();
  await createDataBases(db);
  const lines: string[] = [];
  await replaceTables(db, tablas, { writeConsole: (line) => lines.push(line) });
  const [rows] = await db.run([{ sql: 'SELECT id_pdv, nombre_pdv, id_campanya FROM PDV ORDER BY rowid' }]);
  return { rows: rows.map((row) => ({ ...row })), lines };
}

describe('a downloaded table as it is written', () => {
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

  it('leaves out keys the schema does not know, once in the log, and never as SQL', async () => {
    const { rows, lines } = await replaced({ PDV: [{ id_pdv: 1, 'x"); DROP TABLE PDV; --': 1 }, { id_pdv: 2, 'x"); DROP TABLE PDV; --': 2 }] });
    expect(rows.map((row) => row.id_pdv)).toEqual([1, 2]);
    expect(lines.filter((line) => line.includes('PDV: columns not in the schema left out'))).toHaveLength(1);
  });
});
