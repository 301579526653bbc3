/*
 * Runs the synchronisation service end to end: a device with its database and files in memory
 * sends real requests to a simulated back office on a loopback port. The tests follow three paths:
 * rows coming down, unsent rows going up, and rows held apart while someone else uses the device.
 * Faults are set on the back office's state, or by replacing one of the device's dependencies,
 * before a run. The outcome is then read at both ends, as the rows the back office received and
 * the rows the device still keeps. Each test gets a new pair, with Ana logged in and her user row
 * written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SYNC_TABLES } from '../../../backoffice/src/seed/seedTypes';
import { ChosenFaults } from '../../../src/testing/chosenFaults';
import { CONFIG_PATH } from '../src/configFile';
import { ECHO_FAILURE } from '../src/echoFailure';
import { allColumns, tableDef } from '../src/schema';
import {
  addUserRow,
  insertAnswer,
  received,
  rowsOf,
  startBackoffice,
  startDevice,
  syncSeed,
  type Device,
  type RunningBackoffice,
} from './echoHarness';

let backoffice: RunningBackoffice;
let device: Device;

beforeEach(async () => {
  backoffice = await startBackoffice();
  device = await startDevice({ base: backoffice.base });
});

afterEach(async () => {
  device.db.close();
  await backoffice.close();
});

/** The table's rows with only the data columns, as the seed writes them. */
async function dataRows(table: string): Promise<Record<string, unknown>[]> {
  const columns = tableDef(table).columns.map((c) => c.name);
  const rows = await rowsOf(device.db, `SELECT * FROM "${table}"`);
  // The seed leaves out columns that the table then holds as null, so nulls are dropped here and
  // in `withoutNulls`; a missing column and a null one count as equal.
  return rows.map((row) => Object.fromEntries(columns.filter((c) => row[c] !== null).map((c) => [c, row[c]])));
}

/**
 * The empty default makes a table that the seed does not mention compare as a table without rows.
 */
const withoutNulls = (rows: Record<string, unknown>[] = []) =>
  rows.map((row) => Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null)));

/**
 * Includes refused rows, which keep `sync_enviado` at 0. The order of `id_local` is the order of
 * insertion, so tests can compare the keys with the order of arrival.
 */
const pendingKeys = async () =>
  (await rowsOf(device.db, 'SELECT sync_key FROM RESPUESTAS WHERE sync_enviado = 0 ORDER BY id_local')).map((r) => r.sync_key);

describe('download', () => {
  it('fills every synchronised table with the user’s rows on the first sync', async () => {
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    // A newly built seed, compared by its tables only; the running back office works on its own
    // copy built by another call.
    const ana = syncSeed().users[0];
    for (const table of SYNC_TABLES) expect(await dataRows(table), table).toEqual(withoutNulls(ana.tables[table]));
    // Times keep their leading zero; the answer's window texts compare as texts.
    expect((await rowsOf(device.db, 'SELECT hora FROM SEGUIMIENTO'))[0].hora).toBe('090000');
    // Campaign 101 is in state 3 and '20200101' <= '20260310' <= '20991231' holds as text.
    // Campaign 102 has the same dates but state 1, so it drops out.
    const active = await rowsOf(device.db, 'SELECT id_campanya FROM CAMPANYAS WHERE estado = 3 AND fini_activacion <= ? AND ffin_activacion >= ?', ['20260310', '20260310']);
    expect(active.map((r) => r.id_campanya)).toEqual([101]);
  });

  it('replaces the tables with the back office’s current rows, leaving out columns it does not know', async () => {
    await device.echo.sync({});
    // Column names arrive with the answer and cannot be bound as parameters, so just the names in
    // the schema may enter the statement. `NOMBRE_PDV` differs from a known column by case alone,
    // and SQLite would take both as the same column.
    backoffice.state.replaceTables('ana@test.test', {
      PDV: [{ id_pdv: 5, nombre_pdv: 'Nueva', id_campanya: 101, 'x"); DROP TABLE PDV; --': 1, NOMBRE_PDV: 'duplicada' }],
      MENSAJES: [],
    });
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    expect(await dataRows('PDV')).toEqual([{ id_pdv: 5, nombre_pdv: 'Nueva', id_campanya: 101 }]);
    // An empty list empties the table, whereas FORMULARIOS, not named in the replacement, keeps
    // its row.
    expect(await dataRows('MENSAJES')).toEqual([]);
    expect(await dataRows('FORMULARIOS')).toHaveLength(1);
    expect(device.lines.some((line) => line.includes('PDV: columns not in the schema left out'))).toBe(true);
  });

  it('keeps the previous rows of every table when one table’s replacement fails half-way', async () => {
    // Fills the tables first, so that there are previous rows to lose.
    await device.echo.sync({});
    // A real engine failure on the second row of the new PDV rows.
    await device.db.run([
      { sql: "CREATE TRIGGER boom BEFORE INSERT ON PDV WHEN NEW.nombre_pdv = 'boom' BEGIN SELECT RAISE(ABORT, 'boom'); END" },
    ]);
    // Row 5 goes in before row 6 fails. ABORT undoes only the failing statement, so the old rows
    // survive only if the replacement of all the tables is one transaction that is rolled back.
    backoffice.state.replaceTables('ana@test.test', {
      // Replaced before PDV and after it: neither may show the new rows.
      CAMPANYAS: [],
      MENSAJES: [{ texto: 'nuevo', FECHA_INI: '', FECHA_FIN: '' }],
      PDV: [
        { id_pdv: 5, nombre_pdv: 'a', id_campanya: 101 },
        { id_pdv: 6, nombre_pdv: 'boom', id_campanya: 101 },
        { id_pdv: 7, nombre_pdv: 'c', id_campanya: 101 },
      ],
    });
    // The engine's own message does not reach the caller; the rejection carries the general
    // failure text.
    await expect(device.echo.sync({})).rejects.toThrow(ECHO_FAILURE);
    expect((await dataRows('PDV')).map((r) => r.id_pdv)).toEqual([1, 2]);
    expect(await dataRows('CAMPANYAS')).toHaveLength(2);
    expect(await dataRows('MENSAJES')).toEqual([{ texto: 'siempre', FECHA_INI: '', FECHA_FIN: '' }]);
  });

  it('answers "NOOK" when the version is refused, and changes nothing', async () => {
    await insertAnswer(device.db, 11, 'a');
    // A refused version is an answer and not a failure, so the run resolves. The check has to come
    // before both directions: the campaigns stay empty and the pending answer is not sent.
    backoffice.state.setFaults({ refuseVersion: true });
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'NOOK' });
    expect(await dataRows('CAMPANYAS')).toEqual([]);
    expect(await pendingKeys()).toHaveLength(1);
    expect(received(backoffice, 'respuestas')).toEqual([]);
  });

  // Each case brings a function that breaks one thing. It runs inside the test, when the back
  // office and the device of that test exist.
  it.each([
    ['an unreachable back office', async () => {
      // `afterEach` closes the back office again, so closing must bear a second call.
      await backoffice.close();
    }],
    ['an error status', async () => backoffice.state.setFaults({ errorStatus: 500 })],
    ['a body that is not JSON', async () => backoffice.state.setFaults({ malformedBody: true })],
    ['refused credentials', async () => {
      // The password is read from this object when it is needed, so the change counts for the next
      // run.
      device.login.password = 'otra';
    }],
  ])('rejects with the failure text on %s', async (_name, breakIt) => {
    await breakIt();
    await expect(device.echo.sync({})).rejects.toThrow(ECHO_FAILURE);
  });

  it('takes the base address from the configuration file, and the country’s when the file has none usable', async () => {
    // The device's own address leads nowhere, so a successful run proves that the address came
    // from the file.
    const stray = await startDevice({ base: 'http://127.0.0.1:9/nowhere/' });
    // The final slash is cut off on purpose: the service must cope with an address written without
    // it.
    await stray.files.writeText(CONFIG_PATH, JSON.stringify({ url: backoffice.base.slice(0, -1), min_sync: 5, min_A: 1, min_D: 2, log: 0 }));
    await expect(stray.echo.sync({})).resolves.toEqual({ value: 'OK' });
    // The file is read again for the next run, with no new configuration. This address is not
    // usable, so the device's own one counts again, and the run fails there.
    await stray.files.writeText(CONFIG_PATH, JSON.stringify({ url: 'javascript:alert(1)' }));
    await expect(stray.echo.sync({})).rejects.toThrow(ECHO_FAILURE);
    // `afterEach` closes only the shared device.
    stray.db.close();
  });
});

describe('upload', () => {
  it('sends each pending row once and marks it sent only after the confirmation', async () => {
    await insertAnswer(device.db, 11, 'uno');
    await insertAnswer(device.db, 11, 'dos');
    // `insertAnswer` gives no key, so the device must supply one, and a different one for each
    // row.
    const keys = await pendingKeys();
    expect(new Set(keys).size).toBe(2);
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    // The second run finds nothing pending; a row sent twice would make the list of received keys
    // longer than `keys`.
    await device.echo.sync({});
    const got = received(backoffice, 'respuestas');
    expect(got.map((r) => r.sync_key)).toEqual(keys);
    // Values keep their type on the way: the time and latitude stay text, and a null travels as
    // null.
    expect(got[0]).toMatchObject({ id_usuario: 11, latitud: '0.0', hora: '101500123', idRespuestaBO: null });
    expect(await pendingKeys()).toEqual([]);
  });

  it('leaves exactly one copy on the back office when a reply is lost and the upload is retried', async () => {
    await insertAnswer(device.db, 11, 'uno');
    // The back office stores the row and then the reply is lost. To the device this looks like a
    // failed upload, so the row has to stay pending.
    backoffice.state.setFaults({ loseReplyAfterCommit: true, only: 'Upload' });
    await expect(device.echo.startSyncRespuestasService({})).rejects.toThrow(ECHO_FAILURE);
    expect(received(backoffice, 'respuestas')).toHaveLength(1);
    expect(await pendingKeys()).toHaveLength(1);
    backoffice.state.setFaults({ loseReplyAfterCommit: false });
    await expect(device.echo.startSyncRespuestasService({})).resolves.toEqual({ value: 'OK' });
    // The retry brings the same row again, yet there is still one copy, and this time the device
    // gets its confirmation.
    expect(received(backoffice, 'respuestas')).toHaveLength(1);
    expect(await pendingKeys()).toEqual([]);
  });

  it('keeps rows pending through an error status and sends them on the next run', async () => {
    await insertAnswer(device.db, 11, 'uno');
    // Limited to uploads, so the download in the same run can still fill the tables.
    backoffice.state.setFaults({ errorStatus: 503, only: 'Upload' });
    // The download still works, but the run does not claim success.
    await expect(device.echo.sync({})).rejects.toThrow(ECHO_FAILURE);
    expect(await dataRows('PDV')).toHaveLength(2);
    expect(await pendingKeys()).toHaveLength(1);
    backoffice.state.setFaults({ errorStatus: undefined });
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    expect(received(backoffice, 'respuestas')).toHaveLength(1);
  });

  it('does not let a refused row hold back the others', async () => {
    await insertAnswer(device.db, 11, 'bien');
    // The bad row stands between two good ones, so stopping at the first refusal would leave the
    // third answer unsent.
    await insertAnswer(device.db, 11, 'mal', { respuestas_hash: '0'.repeat(64) });
    await insertAnswer(device.db, 11, 'también');
    // Called on its own, the upload reports a refused row as a failure, even though the other two
    // were accepted.
    await expect(device.echo.startSyncRespuestasService({})).rejects.toThrow(ECHO_FAILURE);
    expect(received(backoffice, 'respuestas')).toHaveLength(2);
    const left = await rowsOf(device.db, 'SELECT sync_enviado, sync_motivo FROM RESPUESTAS WHERE sync_enviado = 0');
    expect(left).toEqual([{ sync_enviado: 0, sync_motivo: 'respuestas_hash no coincide' }]);
    // A refused row is the back office's verdict on that row; the synchronisation itself succeeds.
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
  });

  it('uploads photographs with their file and lets a sent file go, and keeps a row whose file is missing', async () => {
    // Bytes such as 0xff and 0x00 would be damaged or lost if the file were handled as text on its
    // way to base64.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10, 0x80]);
    await device.files.writeBytes('korvanth/fotos/11_101_0_20260310_090503.jpg', bytes);
    const insert = 'INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (?, ?, ?, ?, ?, ?, ?)';
    await device.db.run([
      { sql: insert, params: [101, 11, '11_101_0_20260310_090503.jpg', 0, '20260310', '090503', 1] },
      { sql: insert, params: [101, 11, '11_101_0_20260310_090504.jpg', 0, '20260310', '090504', 1] },
    ]);
    // Two rows but one file: the call fails because of the second row, after the first has been
    // sent.
    await expect(device.echo.startSyncFotosService({})).rejects.toThrow(ECHO_FAILURE);
    const [photo] = received(backoffice, 'fotos');
    expect(photo).toMatchObject({ path_foto: '11_101_0_20260310_090503.jpg', hora: '090503' });
    expect(Buffer.from(String(photo.foto_base64), 'base64')).toEqual(Buffer.from(bytes));
    expect(await rowsOf(device.db, 'SELECT path_foto FROM FOTOS WHERE sync_enviado = 0')).toEqual([{ path_foto: '11_101_0_20260310_090504.jpg' }]);
    // The file goes once its row is confirmed; the row names just the file, without the folder.
    expect(await device.files.exists('korvanth/fotos/11_101_0_20260310_090503.jpg')).toBe(false);
    // The copy arrives later; the next run sends it.
    await device.files.writeBytes('korvanth/fotos/11_101_0_20260310_090504.jpg', bytes);
    await expect(device.echo.startSyncFotosService({})).resolves.toEqual({ value: 'OK' });
    expect(await device.files.list('korvanth/fotos')).toEqual([]);
  });

  it('fails the sync while a photograph row has no file, and succeeds once the file is there', async () => {
    const insert = 'INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (?, ?, ?, ?, ?, ?, ?)';
    // The row is written without its file. Unlike a refused row, which lets the whole
    // synchronisation succeed, a missing file makes it fail, because the photograph has not been
    // offered yet.
    await device.db.run([{ sql: insert, params: [101, 11, '11_101_0_20260310_090507.jpg', 0, '20260310', '090507', 1] }]);
    await expect(device.echo.sync({})).rejects.toThrow(ECHO_FAILURE);
    expect(device.lines.some((line) => line.includes('fotos: 1 rows without their file'))).toBe(true);
    await device.files.writeBytes('korvanth/fotos/11_101_0_20260310_090507.jpg', new Uint8Array([0xff, 0xd8]));
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    expect(received(backoffice, 'fotos').map((row) => row.path_foto)).toEqual(['11_101_0_20260310_090507.jpg']);
  });

  it('keeps the file of a photograph the back office refused, with its row pending', async () => {
    // An empty file travels as an empty text, which the back office refuses.
    await device.files.writeBytes('korvanth/fotos/11_101_0_20260310_090505.jpg', new Uint8Array());
    await device.files.writeBytes('korvanth/fotos/11_101_0_20260310_090506.jpg', new Uint8Array([0xff, 0xd8]));
    const insert = 'INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (?, ?, ?, ?, ?, ?, ?)';
    // The refused row comes first, so the second one also shows that the upload goes on after it.
    await device.db.run([
      { sql: insert, params: [101, 11, '11_101_0_20260310_090505.jpg', 0, '20260310', '090505', 1] },
      { sql: insert, params: [101, 11, '11_101_0_20260310_090506.jpg', 0, '20260310', '090506', 1] },
    ]);
    await expect(device.echo.startSyncFotosService({})).rejects.toThrow(ECHO_FAILURE);
    expect(received(backoffice, 'fotos').map((row) => row.path_foto)).toEqual(['11_101_0_20260310_090506.jpg']);
    expect(await rowsOf(device.db, 'SELECT path_foto, sync_motivo FROM FOTOS WHERE sync_enviado = 0')).toEqual([
      { path_foto: '11_101_0_20260310_090505.jpg', sync_motivo: 'foto_base64 no es base64' },
    ]);
    // Only the accepted photograph's file was removed. The refused one stays beside its pending
    // row, since the device may hold the sole copy.
    expect(await device.files.list('korvanth/fotos')).toEqual(['11_101_0_20260310_090505.jpg']);
  });

  it('stores and uploads a work-centre position', async () => {
    // The position names neither user nor source; the service adds the logged-in id, 11, and
    // 'network'. The time '0905' must remain text to keep its leading zero.
    await device.echo.insertCoords({ value: JSON.stringify({ id_pdv: 1, latitud: 40.4168, longitud: -3.7038, precision: 12, fecha: '20260303', hora: '0905' }) });
    await expect(device.echo.startSyncLocPdvService({})).resolves.toEqual({ value: 'OK' });
    expect(received(backoffice, 'locpdv')).toEqual([
      expect.objectContaining({ id_usuario: 11, id_pdv: 1, latitud: 40.4168, longitud: -3.7038, precision: 12, fuente: 'network', fecha: '20260303', hora: '0905' }),
    ]);
  });

  it.each([
    ['sync', () => device.echo.sync({})],
    ['answer upload', () => device.echo.startSyncRespuestasService({})],
  ])('fails the %s when the worker ends as the user row is read, and sends the rows on the next run', async (_name, run) => {
    for (const value of ['a', 'b', 'c']) await insertAnswer(device.db, 11, value);
    // The fault strikes the first statement that reads USUARIOS and then is spent, so the second
    // run works. The test's own queries go through `device.db` and do not meet it.
    device.deps.db = new ChosenFaults(device.db).at('FROM USUARIOS', 'end-before-commit');
    // A user row that cannot be read must not pass for a user who does not match: that case
    // resolves with 'OK' without sending, and the failure would go unnoticed.
    await expect(run()).rejects.toThrow(ECHO_FAILURE);
    expect(received(backoffice, 'respuestas')).toEqual([]);
    expect(await pendingKeys()).toHaveLength(3);
    expect(device.lines.some((line) => line.includes('the user row could not be read'))).toBe(true);
    await expect(run()).resolves.toMatchObject({ value: 'OK' });
    expect(received(backoffice, 'respuestas')).toHaveLength(3);
  });

  it('resolves an upload with nothing pending, and rejects one without a user id', async () => {
    // Nothing to send counts as success, but without a user id the service cannot tell whose rows
    // to send, so that call fails.
    await expect(device.echo.startSyncRespuestasService({})).resolves.toEqual({ value: 'OK' });
    device.login.idUsuario = undefined;
    await expect(device.echo.startSyncRespuestasService({})).rejects.toThrow(ECHO_FAILURE);
  });
});

describe('user switch', () => {
  it('holds the previous user’s unsent rows apart and sends them at that user’s next sync only', async () => {
    await device.echo.sync({});
    // One answer is sent and one stays unsent, so the later counts tell them apart: one received
    // until Ana returns, then two.
    await insertAnswer(device.db, 11, 'enviada');
    await device.echo.sync({});
    await insertAnswer(device.db, 11, 'pendiente');

    // Bruno's login is under way: his login is in the session, Ana's id still is. A run
    // now sends nothing, so no row of Ana's goes up under Bruno's login.
    Object.assign(device.login, { login: 'bruno@test.test' });
    // Resolving with 'OK' here does not mean that rows were sent; the count below and the log line
    // show that the run held back.
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    expect(received(backoffice, 'respuestas')).toHaveLength(1);
    expect(device.lines.some((line) => line.includes('do not belong together'))).toBe(true);

    await expect(device.echo.closeDB()).resolves.toEqual({ value: 'OK' });
    // The sent answer is gone as well. The unsent one now exists only in the holding table, which
    // this list leaves out.
    for (const table of [...SYNC_TABLES, 'USUARIOS', 'RESPUESTAS', 'FOTOS', 'LOCPDV']) {
      expect(await rowsOf(device.db, `SELECT * FROM "${table}"`), table).toEqual([]);
    }

    // Bruno's login ends: his id and his user row.
    Object.assign(device.login, { login: 'bruno@test.test', idUsuario: '12' });
    // The tables are prepared and the user row written before the synchronisation, since the
    // service compares that row with the login.
    await device.echo.createDataBases();
    await addUserRow(device.db, '12', 'bruno@test.test');
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    expect(await dataRows('PDV')).toEqual([{ id_pdv: 9, nombre_pdv: 'Kiosco', id_campanya: 201 }]);
    // Ana's held answer must not come back into the table during Bruno's session, or it could be
    // sent with his credentials.
    expect(await rowsOf(device.db, 'SELECT * FROM RESPUESTAS')).toEqual([]);
    expect(received(backoffice, 'respuestas')).toHaveLength(1);

    // Ana comes back: her held row goes up with her own login.
    await device.echo.closeDB();
    Object.assign(device.login, { login: 'ana@test.test', idUsuario: '11' });
    await device.echo.createDataBases();
    // The capitals differ from the login on purpose: the comparison of the two must ignore case,
    // or this run would send nothing.
    await addUserRow(device.db, '11', 'Ana@Test.test');
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    expect(received(backoffice, 'respuestas')).toHaveLength(2);
    // The row has left the holding table, so a later session cannot send it a second time.
    expect(await rowsOf(device.db, 'SELECT * FROM PENDIENTES_USUARIO')).toEqual([]);
  });

  const FOTO = '11_101_0_20260310_090503.jpg';
  // Each case gives the kind, a function that adds one unsent row as Ana, and a member that must
  // arrive filled. `as const` keeps the cases as tuples, so that the three arguments have their
  // own types.
  it.each([
    ['respuestas', () => insertAnswer(device.db, 11, 'pendiente'), 'respuesta'],
    [
      'fotos',
      async () => {
        // The file has to outlast Bruno's session too, because the upload needs it when Ana
        // returns.
        await device.files.writeBytes(`korvanth/fotos/${FOTO}`, new Uint8Array([0xff, 0xd8, 0xff]));
        await device.db.run([
          {
            sql: 'INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (?, ?, ?, ?, ?, ?, ?)',
            params: [101, 11, FOTO, 0, '20260310', '090503', 1],
          },
        ]);
      },
      'path_foto',
    ],
    [
      'locpdv',
      () => device.echo.insertCoords({ value: JSON.stringify({ id_pdv: 1, latitud: 40.4, longitud: -3.7, precision: 9, fecha: '20260303', hora: '0905' }) }).then(() => undefined),
      'latitud',
    ],
  ] as const)('keeps the previous user’s unsent %s through another user’s session and sends them once, under their author', async (kind, insert, member) => {
    await insert();
    await device.echo.closeDB();
    Object.assign(device.login, { login: 'bruno@test.test', idUsuario: '12' });
    await device.echo.createDataBases();
    await addUserRow(device.db, '12', 'bruno@test.test');
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    expect(received(backoffice, kind)).toEqual([]);

    await device.echo.closeDB();
    Object.assign(device.login, { login: 'ana@test.test', idUsuario: '11' });
    await device.echo.createDataBases();
    await addUserRow(device.db, '11', 'ana@test.test');
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    // The second run would send the row again if the first had not marked it as sent.
    await expect(device.echo.sync({})).resolves.toEqual({ value: 'OK' });
    const rows = received(backoffice, kind);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id_usuario: 11 });
    // Checks that the content came back and not just the author. Being truthy is enough because
    // none of the values is zero; a latitude of 0 would fail here.
    expect(rows[0][member]).toBeTruthy();
    expect(await rowsOf(device.db, 'SELECT * FROM PENDIENTES_USUARIO')).toEqual([]);
  });

  it('keeps every column of a held row', async () => {
    // Sets two columns that the helper otherwise leaves empty, a number and a text, so that losing
    // either on the way would show.
    await insertAnswer(device.db, 11, 'pendiente', { idRespuestaBO: 500, horarealrespuesta: '10:15' });
    // Read before closing, since closing empties the table.
    const [before] = await rowsOf(device.db, 'SELECT * FROM RESPUESTAS');
    await device.echo.closeDB();
    const [held] = await rowsOf(device.db, 'SELECT * FROM PENDIENTES_USUARIO');
    // The owner is text here, although `id_usuario` is a number in the answer. The key is carried
    // over unchanged, so the row keeps its identity while it is held.
    expect(held).toMatchObject({ propietario: '11', tipo: 'respuestas', sync_key: before.sync_key });
    const data = Object.fromEntries(tableDef('RESPUESTAS').columns.map((c) => [c.name, before[c.name]]));
    // The JSON holds the data columns alone, nulls included; `sync_key`, a service column, travels
    // in its own column.
    expect(JSON.parse(String(held.fila))).toEqual(data);
    expect(allColumns(tableDef('RESPUESTAS'))).toContain('sync_key');
  });
});
