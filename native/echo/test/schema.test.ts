/*
 * Checks the device's database layout on an in-memory database: what createDataBases builds, how
 * it upgrades tables that already exist, and which keys and value types the rows end up with. The
 * tests open a database of their own, prepare it, run the function under test and read the result
 * back through plain SQL. The schema constants serve as the expected values, and the back office's
 * table list guards against the two sides drifting apart.
 */
import { describe, expect, it } from 'vitest';
import { SYNC_TABLES } from '../../../backoffice/src/seed/seedTypes';
import { MemoryDatabase } from '../../../src/foundations/database/memoryDatabase';
import { closeDB } from '../src/closeDB';
import { createDataBases } from '../src/createDataBases';
import { ECHO_SCHEMA, SYNCHRONISED_TABLES } from '../src/schema';

const columnsOf = async (db: MemoryDatabase, table: string) =>
  (await db.run([{ sql: 'SELECT name FROM pragma_table_info(?)', params: [table] }]))[0].map((row) => String(row.name));

describe('createDataBases', () => {
  it('replaces exactly the tables the back office synchronises', () => {
    expect(SYNCHRONISED_TABLES.map((t) => t.name).sort()).toEqual([...SYNC_TABLES].sort());
  });

  it('creates every table with every column, and is safe to run again', async () => {
    const db = await MemoryDatabase.open();
    await createDataBases(db);
    await createDataBases(db);
    // The comparison includes column order, so a column moved or left over after the second run
    // fails too.
    for (const [table, columns] of Object.entries(ECHO_SCHEMA)) expect(await columnsOf(db, table), table).toEqual(columns);
    db.close();
  });

  it('brings an older table up to date and gives its rows keys, without losing them', async () => {
    const db = await MemoryDatabase.open();
    // An older table without sync_key and sync_enviado, holding two rows that must survive the
    // upgrade.
    await db.run([
      { sql: 'CREATE TABLE RESPUESTAS (id_local INTEGER PRIMARY KEY AUTOINCREMENT, id_usuario INTEGER, respuesta TEXT)' },
      { sql: 'INSERT INTO RESPUESTAS (id_usuario, respuesta) VALUES (?, ?), (?, ?)', params: [11, 'a', 11, 'b'] },
    ]);
    await createDataBases(db);
    // Order is left open here, unlike for a new table: the old columns keep their places whatever
    // the schema says.
    expect(await columnsOf(db, 'RESPUESTAS')).toEqual(expect.arrayContaining([...ECHO_SCHEMA.RESPUESTAS]));
    const [rows] = await db.run([{ sql: 'SELECT respuesta, sync_key, sync_enviado FROM RESPUESTAS' }]);
    expect(rows.map((r) => r.respuesta)).toEqual(['a', 'b']);
    // Old rows count as unsent (0), so the next upload takes them, and their keys are 32
    // lower-case hex digits.
    expect(rows.every((r) => r.sync_enviado === 0 && /^[0-9a-f]{32}$/.test(String(r.sync_key)))).toBe(true);
    expect(rows[0].sync_key).not.toBe(rows[1].sync_key);
    db.close();
  });

  it('gives each row the app inserts its own unique key, also when the insert gives NULL', async () => {
    const db = await MemoryDatabase.open();
    await createDataBases(db);
    // Two batch rows omit the key and a third passes NULL outright. A column default would not
    // cover the third, since SQLite applies defaults only to omitted columns.
    await db.run([
      { sql: 'INSERT INTO LOCPDV (id_usuario, latitud, longitud) VALUES (?, ?, ?)', batch: [[11, 1, 2], [11, 3, 4]] },
      { sql: 'INSERT INTO LOCPDV (id_usuario, sync_key) VALUES (?, NULL)', params: [11] },
    ]);
    const [rows] = await db.run([{ sql: 'SELECT sync_key FROM LOCPDV' }]);
    expect(new Set(rows.map((r) => r.sync_key)).size).toBe(3);
    expect(rows.every((r) => typeof r.sync_key === 'string')).toBe(true);
    await expect(db.run([{ sql: 'INSERT INTO LOCPDV (sync_key) VALUES (?)', params: [String(rows[0].sync_key)] }])).rejects.toThrow(/UNIQUE/);
    db.close();
  });

  it('keeps the texts the app writes as texts and compares ids of either kind', async () => {
    const db = await MemoryDatabase.open();
    await createDataBases(db);
    // The id goes in as '11' and is found and read back as the number 11, while '0.0' and
    // '090503123' stay texts. Stored as numbers they would become 0 and 90503123.
    await db.run([{ sql: 'INSERT INTO RESPUESTAS (id_usuario, latitud, hora, fecha) VALUES (?, ?, ?, ?)', params: ['11', '0.0', '090503123', '20260310'] }]);
    const [rows] = await db.run([{ sql: 'SELECT id_usuario, latitud, hora FROM RESPUESTAS WHERE id_usuario = ?', params: [11] }]);
    expect({ ...rows[0] }).toEqual({ id_usuario: 11, latitud: '0.0', hora: '090503123' });
    db.close();
  });

  it('lets closeDB clear a database that has no tables yet', async () => {
    const db = await MemoryDatabase.open();
    // No createDataBases beforehand: closeDB must leave the tables in place itself, including the
    // one for held rows.
    await closeDB(db);
    expect(await columnsOf(db, 'PENDIENTES_USUARIO')).toContain('propietario');
    db.close();
  });
});
