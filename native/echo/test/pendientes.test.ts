/*
 * Checks how the device counts, sums up and lists the rows the back office has not confirmed,
 * using a device in memory and a simulator on a loopback port. Before each test one answer of
 * Bruno's is held apart and Ana is logged in, so the expected numbers for other users start at
 * one. `everyState` then builds a mix of waiting, refused, failed and held rows, and `allPages`
 * follows the cursor from page to page. The order of steps in the setup matters, because closing
 * the database empties the tables that the next login fills.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EchoPendiente } from '../src/definitions';
import {
  addUserRow,
  insertAnswer,
  received,
  rowsOf,
  startBackoffice,
  startDevice,
  type Device,
  type RunningBackoffice,
} from './echoHarness';

let backoffice: RunningBackoffice;
let device: Device;

/**
 * `estado` is fixed at 0 in the text, so seven columns take six parameters: campaign, user, file
 * name, date, time and work centre.
 */
const FOTO = 'INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (?, ?, ?, 0, ?, ?, ?)';
const LOCPDV = 'INSERT INTO LOCPDV (id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora) VALUES (?, ?, 40.1, -3.2, 10, ?, ?, ?)';
/**
 * Writes straight to the holding table: the owner's id as text, the kind, the key, and the row
 * itself as JSON text.
 */
const HOLD = 'INSERT INTO PENDIENTES_USUARIO (propietario, tipo, sync_key, fila) VALUES (?, ?, ?, ?)';

beforeEach(async () => {
  backoffice = await startBackoffice();
  // Bruno used the phone first and left an answer unsent; Ana logged in after him.
  device = await startDevice({ base: backoffice.base, login: { login: 'bruno@test.test', idUsuario: '12' } });
  // This date is earlier than those of Ana's rows, so if the answer leaked into her summary it
  // would show up as `masAntiguo`.
  await insertAnswer(device.db, 12, 'de Bruno', { fecha: '20260301' });
  // Closing moves Bruno's unsent answer to the holding table. It has to run while he is still the
  // logged-in user and before Ana's user row is written, since it empties USUARIOS too.
  await device.echo.closeDB();
  // Changes the object in place, because the functions given to the service read from this same
  // object at each call.
  Object.assign(device.login, { login: 'ana@test.test', idUsuario: '11' });
  await addUserRow(device.db, '11', 'ana@test.test');
});

afterEach(async () => {
  device.db.close();
  await backoffice.close();
});

/** Ana's phone with a row in every state, after one synchronisation. */
async function everyState(): Promise<void> {
  // This answer is accepted in the synchronisation below, so it must be missing from the counts
  // and lists.
  await insertAnswer(device.db, 11, 'bien', { fecha: '20260310', hora: '080000000' });
  // The digest does not match the answer text, so the back office refuses the row but the device
  // can still read it.
  await insertAnswer(device.db, 11, 'mal', { fecha: '20260310', hora: '090000000', respuestas_hash: '0'.repeat(64) });
  // The digest is that of a proper record, but the text is not in the escaped form: the row ends
  // up both refused and unreadable.
  await insertAnswer(device.db, 11, 'x', { fecha: '20260311', hora: '100000000', respuesta: 'esto no es JSON' });
  await device.db.run([
    { sql: FOTO, params: [101, 11, '11_101_0_20260311_110000.jpg', '20260311', '110000', 1] },
    // A row of someone else that never moved to the holding table.
    { sql: FOTO, params: [101, 13, '13_101_0_20260311_110000.jpg', '20260311', '110000', 1] },
  ]);
  // The photograph's file is not in the folder: its row waits, and the run says it failed.
  await expect(device.echo.sync({})).rejects.toThrow();
  // A position whose upload finds the back office down.
  await device.db.run([{ sql: LOCPDV, params: [11, 2, 'network', '20260312', '0900'] }]);
  backoffice.state.setFaults({ errorStatus: 503, only: 'Upload' });
  // Only positions are uploaded here, so the 503 adds an attempt and an error to this row and
  // leaves the photograph and the answers as they were.
  await expect(device.echo.startSyncLocPdvService({})).rejects.toThrow();
  backoffice.state.setFaults({ errorStatus: undefined });
  // Rows held for Ana since another user's session: one readable, one not.
  const held = JSON.stringify({ id_campanya: 101, id_formulario: 7, id_usuario: 11, fecha: '20260309', hora: '120000000', id_pdv: 1, respuesta: '\\u005b\\u005d' });
  // The second row is cut-off JSON: it has no date to show, yet must still be counted and listed.
  await device.db.run([
    { sql: HOLD, params: ['11', 'respuestas', 'a'.repeat(32), held] },
    { sql: HOLD, params: ['11', 'respuestas', 'b'.repeat(32), '{roto'] },
  ]);
}

async function allPages(limite: number): Promise<EchoPendiente[]> {
  const filas: EchoPendiente[] = [];
  let cursor: string | undefined;
  // The limit turns a cursor that never becomes null into a failed test instead of an endless
  // loop. The longest list here has 13 rows, so even pages of one row fit.
  for (let page = 0; page < 50; page++) {
    // The device's log lines are added to the error, as the rejection alone says little about the
    // cause.
    const result = await device.echo.listarPendientes({ limite, cursor }).catch((error) => {
      throw new Error(`${String(error)}: ${device.lines.join('\n')}`);
    });
    filas.push(...result.filas);
    if (result.siguiente === null) return filas;
    cursor = result.siguiente;
  }
  throw new Error('the pages never end');
}

describe('the rows not yet confirmed', () => {
  it('counts, sums up and lists every state; another user’s rows only as a count', async () => {
    await everyState();
    // Four answers (two refused, two held), one photograph and one position make six.
    expect(await device.echo.contarPendientes()).toEqual({ propios: 6 });

    const summary = await device.echo.resumirPendientes();
    // `masAntiguo` is the date followed by the time filled up to nine digits: '20260312' and
    // '0900' give '20260312090000000'. For the answers it comes from the readable held row. The
    // two rows of other users are Bruno's held answer and user 13's photograph.
    expect(summary).toEqual({
      tipos: {
        respuestas: { esperando: 2, enviando: 0, rechazados: 2, conError: 0, masAntiguo: '20260309120000000' },
        fotos: { esperando: 1, enviando: 0, rechazados: 0, conError: 0, masAntiguo: '20260311110000000' },
        locpdv: { esperando: 1, enviando: 0, rechazados: 0, conError: 1, masAntiguo: '20260312090000000' },
      },
      otrosUsuarios: 2,
    });

    const filas = await allPages(50);
    const view = filas.map((f) => [f.tipo, f.fecha, f.estado, f.intentos, f.retenido, f.ilegible, f.faltaArchivo, f.motivoRechazo]);
    // The photograph shows no attempts because a row without its file is not sent. It precedes the
    // refused answer of the same day, being from 11:00 and not 10:00.
    expect(view).toEqual([
      ['locpdv', '20260312', 'esperando', 1, false, false, false, null],
      ['fotos', '20260311', 'esperando', 0, false, false, true, null],
      ['respuestas', '20260311', 'rechazado', 1, false, true, false, 'respuesta no está en la forma escapada'],
      ['respuestas', '20260310', 'rechazado', 1, false, false, false, 'respuestas_hash no coincide'],
      // Held rows come in the order they were held: the later one, unreadable, first.
      ['respuestas', null, 'esperando', 0, true, true, false, null],
      ['respuestas', '20260309', 'esperando', 0, true, false, false, null],
    ]);
    const locpdv = filas[0];
    expect(locpdv.ultimoError).toMatch(/503/);
    // A missing date parses to NaN as well, so this also checks that there is one.
    expect(Date.parse(locpdv.ultimoErrorFecha ?? '')).not.toBeNaN();
    expect(filas[2].estadoBruto).toContain('sync_motivo="respuesta no está en la forma escapada"');
    // Nothing of Bruno's or of user 13 is ever listed.
    expect(JSON.stringify(filas)).not.toMatch(/Bruno|13_101/);
  });

  it('hands out every row exactly once, newest first, whatever the page size', async () => {
    // One kind alone: a page that ends its rows exactly still says whether more follow.
    for (const hora of ['070000000', '080000000', '090000000']) await insertAnswer(device.db, 11, hora, { fecha: '20260308', hora });
    expect((await allPages(1)).map((f) => f.hora)).toEqual(['090000000', '080000000', '070000000']);
    // Clears the three answers so that the totals below start from nothing; Bruno's answer sits in
    // another table and stays.
    await device.db.run([{ sql: 'DELETE FROM RESPUESTAS' }]);
    await everyState();
    // Later answers, some between the other kinds' rows in time.
    const moments = [['20260311', '120000000'], ['20260312', '010000000'], ['20260312', '100000000'], ['20260313', '000000000'], ['20260313', '050000000'], ['20260314', '000000000'], ['20260315', '000000000']];
    for (const [fecha, hora] of moments) await insertAnswer(device.db, 11, fecha + hora, { fecha, hora });
    const whole = await allPages(500);
    // Six rows from `everyState` and the seven answers just added.
    expect(whole).toHaveLength(13);
    // Comparing the ordered keys shows a row skipped or repeated at the edge of a page, which a
    // count could miss.
    for (const limite of [1, 2, 5]) expect((await allPages(limite)).map((f) => f.clave), String(limite)).toEqual(whole.map((f) => f.clave));
    // Eight digits of date and nine of time make texts of equal length, so sorting them as text
    // sorts them by time.
    const readable = whole.filter((f) => f.fecha !== null).map((f) => `${f.fecha}${f.hora?.padEnd(9, '0')}`);
    expect(readable).toEqual([...readable].sort().reverse());
  });

  it('marks the rows out in a request as being sent, and counts attempts until the back office confirms', async () => {
    await insertAnswer(device.db, 11, 'uno');
    let release: () => void = () => undefined;
    let reached: () => void = () => undefined;
    let gate: Promise<void> | undefined;
    const during: string[] = [];
    // The service takes `fetch` from this object when it sends, so replacing it after the
    // configuration still works. While `gate` is unset, requests pass straight through, as the
    // first, failing run needs.
    device.deps.fetch = async (url, init) => {
      if (url.endsWith('Upload') && gate) {
        reached();
        await gate;
      }
      return fetch(url, init);
    };
    let events = 0;
    await device.echo.addListener('pendientesCambiados', () => void events++);
    backoffice.state.setFaults({ errorStatus: 500, only: 'Upload' });
    await expect(device.echo.startSyncRespuestasService({})).rejects.toThrow();
    backoffice.state.setFaults({ errorStatus: undefined });
    // Both promises must exist before the run starts: their resolvers replace the empty functions
    // at once, and the request may reach the gate at any moment after that.
    const atGate = new Promise<void>((resolve) => (reached = resolve));
    gate = new Promise<void>((resolve) => (release = resolve));
    // Not awaited here, because the run cannot end until `release` is called.
    const run = device.echo.startSyncRespuestasService({});
    // The request is out: the row is on its way, and no longer waiting.
    await atGate;
    during.push(...(await device.echo.listarPendientes()).filas.map((f) => `${f.estado}:${f.intentos}`));
    expect((await device.echo.resumirPendientes()).tipos.respuestas).toMatchObject({ esperando: 0, enviando: 1, rechazados: 0 });
    release();
    await expect(run).resolves.toEqual({ value: 'OK' });
    // The one attempt is the earlier failed run; the request still out is added when it ends,
    // which gives the 2 below.
    expect(during).toEqual(['enviando:1']);
    // A lower bound, so further notices do not break the test.
    expect(events).toBeGreaterThanOrEqual(4);
    expect(await rowsOf(device.db, 'SELECT sync_enviado, sync_intentos, sync_error FROM RESPUESTAS')).toEqual([
      { sync_enviado: 1, sync_intentos: 2, sync_error: null },
    ]);
    expect(received(backoffice, 'respuestas')).toHaveLength(1);
    expect(await device.echo.contarPendientes()).toEqual({ propios: 0 });
    expect((await device.echo.resumirPendientes()).otrosUsuarios).toBe(1);
  });

  it('refuses a bad page request with a clear failure', async () => {
    // Page sizes of 1 and 500 are accepted in the tests above, so 0 and 501 lie just outside. The
    // last cursor is valid JSON but not a position the service accepts.
    for (const options of [{ limite: 0 }, { limite: 501 }, { limite: 2.5 }, { cursor: 'nada' }, { cursor: '{"respuestas":1}' }]) {
      await expect(device.echo.listarPendientes(options as never), JSON.stringify(options)).rejects.toThrow();
    }
    expect(device.lines.filter((line) => line.includes('listarPendientes failed'))).toHaveLength(5);
  });

  it('lists nothing and counts everything as another user’s without a logged-in user', async () => {
    await insertAnswer(device.db, 11, 'uno');
    device.login.idUsuario = undefined;
    expect(await device.echo.contarPendientes()).toEqual({ propios: 0 });
    // Bruno's held answer and the one just inserted for Ana, which belongs to nobody logged in.
    expect((await device.echo.resumirPendientes()).otrosUsuarios).toBe(2);
    expect(await device.echo.listarPendientes()).toEqual({ filas: [], siguiente: null });
  });
});
