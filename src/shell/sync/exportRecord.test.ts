/*
 * Exercises the support export against an in-memory database: what the record holds, whose
 * position evidence goes into it, and which error rows are deleted afterwards. Every test starts
 * from a newly opened database filled by the setup hook. Reading yields both the record and the
 * error rows it took, and the deletion is handed those same rows, so reading has to come first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import { query } from '../../foundations/database/types';
import { CREAR_EVIDENCIAS } from '../../foundations/posicion/evidenciaPosicion';
import { borrarErroresEnviados, EXPORT_TABLES, leerRegistroExportacion } from './exportRecord';

let db: MemoryDatabase;
beforeEach(async () => {
  db = await MemoryDatabase.open();
  // The two tables created by hand must stay out of EXPORT_TABLES, or their names would be created
  // twice.
  await db.run([
    ...EXPORT_TABLES.map(([, table]) => ({ sql: `CREATE TABLE ${table} (id INTEGER, texto TEXT)` })),
    { sql: 'CREATE TABLE LOCPDV (id INTEGER)' },
    { sql: 'CREATE TABLE LISTAVALORES (id INTEGER)' },
    { sql: 'INSERT INTO USUARIOS VALUES (?, ?)', params: [1, 'pbkdf2-sha256$1$a$b'] },
    { sql: 'INSERT INTO ERRORES VALUES (?, ?)', batch: [[3, 'c'], [1, 'a'], [2, 'b']] },
    { sql: 'INSERT INTO LOCPDV VALUES (1)' },
  ]);
});

describe('export record', () => {
  it('holds every exported table in order, rows in database order, and nothing else', async () => {
    const { record, erroresEnviados } = await leerRegistroExportacion(db);
    expect(Object.keys(record)).toEqual([...EXPORT_TABLES.map(([member]) => member), 'EvidenciaPosicion']);
    // The evidence table does not exist in this test, and the member is still expected as an empty
    // list.
    expect(record.EvidenciaPosicion).toEqual([]);
    expect(record.Usuarios).toEqual([{ id: 1, texto: 'pbkdf2-sha256$1$a$b' }]);
    // Inserted as 3, 1, 2, so a read sorted by id would fail here.
    expect(record.Errores).toEqual([{ id: 3, texto: 'c' }, { id: 1, texto: 'a' }, { id: 2, texto: 'b' }]);
    expect(record.PuntosVenta).toEqual([]);
    expect(erroresEnviados).toHaveLength(3);
    expect(JSON.stringify(record)).not.toContain('LOCPDV');
  });

  it("carries the evidence of the user's positions, and no other user's", async () => {
    // Both rows share id_pdv 1001, which equals the first user's id: filtering on the wrong column
    // would let both through.
    await db.run([
      CREAR_EVIDENCIAS,
      {
        sql: 'INSERT INTO EVIDENCIA_POSICION (id_usuario, tipo, sync_key, id_pdv, precision, fecha_fix, distancia, aviso_precision, aviso_distancia) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        batch: [
          [1001, 'locpdv', 'k1', 1001, 12, '2026-03-03T08:05:03.000Z', 35, 0, 0],
          [2002, 'locpdv', 'k2', 1001, 900, '2026-03-03T08:06:00.000Z', null, 1, 0],
        ],
      },
    ]);
    const { record } = await leerRegistroExportacion(db, 1001);
    expect(record.EvidenciaPosicion).toEqual([
      { id_local: 1, id_usuario: 1001, tipo: 'locpdv', sync_key: 'k1', id_pdv: 1001, precision: 12, fecha_fix: '2026-03-03T08:05:03.000Z', distancia: 35, aviso_precision: 0, aviso_distancia: 0, id_formulario: null, respuestas_hash: null },
    ]);
    // Without a user id no evidence is expected, though the table now holds two rows.
    expect((await leerRegistroExportacion(db)).record.EvidenciaPosicion).toEqual([]);
  });

  it('deletes exactly the ERRORES rows that were sent', async () => {
    const { erroresEnviados } = await leerRegistroExportacion(db);
    // Row 4 arrives after the read, so emptying the whole table would lose an error that was never
    // in the record.
    await db.run([{ sql: 'INSERT INTO ERRORES VALUES (?, ?)', params: [4, 'added during the upload'] }]);
    await borrarErroresEnviados(db, erroresEnviados);
    expect(await query(db, 'SELECT id FROM ERRORES')).toEqual([{ id: 4 }]);
  });
});
