/*
 * Checks the export snapshot and the deletion that follows it against an in-memory database filled
 * anew for each test. One test fixes what the record holds and in which order, the other which
 * error rows survive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import { query } from '../../foundations/database/types';
import { borrarErroresEnviados, EXPORT_TABLES, leerRegistroExportacion } from './exportRecord';

let db: MemoryDatabase;
beforeEach(async () => {
  db = await MemoryDatabase.open();
  // The tables come from `EXPORT_TABLES` itself, so one added to that list is created here too.
  // The two created by hand are outside the list.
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
    expect(Object.keys(record)).toEqual(EXPORT_TABLES.map(([member]) => member));
    expect(record.Usuarios).toEqual([{ id: 1, texto: 'pbkdf2-sha256$1$a$b' }]);
    // The rows were inserted as 3, 1, 2, so a reading sorted by id would fail here.
    expect(record.Errores).toEqual([{ id: 3, texto: 'c' }, { id: 1, texto: 'a' }, { id: 2, texto: 'b' }]);
    // An empty table still gives its member, as an empty list.
    expect(record.PuntosVenta).toEqual([]);
    expect(erroresEnviados).toHaveLength(3);
    expect(JSON.stringify(record)).not.toContain('LOCPDV');
  });

  it('deletes exactly the ERRORES rows that were sent', async () => {
    const { erroresEnviados } = await leerRegistroExportacion(db);
    // Stands for a row added while the upload runs: it comes after the snapshot, so its row
    // identity is not in the list and it must survive.
    await db.run([{ sql: 'INSERT INTO ERRORES VALUES (?, ?)', params: [4, 'added during the upload'] }]);
    await borrarErroresEnviados(db, erroresEnviados);
    expect(await query(db, 'SELECT id FROM ERRORES')).toEqual([{ id: 4 }]);
  });
});
