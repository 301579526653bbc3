/*
 * Exercises the back office's Download and Upload routes directly, without a device, to pin down
 * the replies the sync service depends on. Requests carry a login record and, for uploads, a kind
 * and a list of rows; the tests read the HTTP status for requests refused as a whole and the
 * accepted and refused lists for single rows. One back office serves all tests, and its state is
 * reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginRecord } from '../../../src/foundations/service/loginRecord';
import { buildBackoffice, type Backoffice } from '../../../backoffice/src/server';
import { escapedAnswer, PASSWORD, syncSeed } from './echoHarness';

const device = { platform: 'web', manufacturer: 'M', model: 'X', osVersion: '1' };
/**
 * The defaults form a valid login, so a test states just the part it wants wrong or different.
 */
const pLogin = (login = 'ana@test.test', password = PASSWORD, idUsuario = '11') => loginRecord({ login, password, idUsuario, device });

let backoffice: Backoffice;

beforeAll(async () => {
  backoffice = await buildBackoffice({ seed: syncSeed(), testMode: true });
});
afterAll(() => backoffice.app.close());
// Clears received rows and faults; a refused version left on would make the tests after it fail.
beforeEach(() => backoffice.state.reset());

/**
 * inject hands the request to the app in process, without opening a port. Replies are wrapped in a
 * member d, which the tests unwrap themselves.
 */
async function post(path: string, payload: unknown) {
  const response = await backoffice.app.inject({ method: 'POST', url: `/Zendaric.Sync/SrvEcho.svc/${path}`, payload: payload as object });
  return { status: response.statusCode, body: response.json() as { d: Record<string, unknown> } };
}

const answer = (key: string, idUsuario: number, value = 'x') => ({ sync_key: key, id_usuario: idUsuario, ...escapedAnswer(`[{"name":"1","value":"${value}"}]`) });

describe('sync routes', () => {
  // Requests with the wrong shape get 400, missing or wrong credentials 401. An unknown user and a
  // wrong password get the same status.
  it.each([
    ['Download', 'no body', undefined, 400],
    ['Download', 'no login record', {}, 401],
    ['Download', 'a wrong password', { pLogin: pLogin('ana@test.test', 'otra') }, 401],
    ['Download', 'an unknown user', { pLogin: pLogin('nadie@test.test') }, 401],
    ['Upload', 'an unknown kind', { pLogin: pLogin(), tipo: 'otra', filas: [] }, 400],
    ['Upload', 'rows that are not a list', { pLogin: pLogin(), tipo: 'respuestas', filas: {} }, 400],
  ])('%s refuses %s', async (path, _name, payload, status) => {
    // The "no body" case has undefined as payload, which goes out as an empty text.
    expect((await post(path, payload ?? '')).status).toBe(status);
  });

  it('answers "NOOK" on both services when the version is refused', async () => {
    backoffice.state.setFaults({ refuseVersion: true });
    // The refusal is in the CodigoError member of the body, so a client that looks at the status
    // alone would miss it.
    expect((await post('Download', { pLogin: pLogin() })).body.d.CodigoError).toBe('NOOK');
    expect((await post('Upload', { pLogin: pLogin(), tipo: 'locpdv', filas: [] })).body.d.CodigoError).toBe('NOOK');
  });

  it('sends every synchronised table, empty when the user has no rows of it', async () => {
    const { body } = await post('Download', { pLogin: pLogin('bruno@test.test', PASSWORD, '12') });
    expect(body.d).toMatchObject({ CodigoError: 'OK', IdUsuario: 12 });
    const tablas = body.d.Tablas as Record<string, unknown[]>;
    expect(tablas.PDV).toHaveLength(1);
    // A table without rows is sent as an empty list, not left out, which tells the device to empty
    // its own copy.
    expect(tablas.CAMPANYAS).toEqual([]);
  });

  it('accepts a key once, confirms a repeat, and refuses what is not the caller’s or not well formed', async () => {
    // One good row, then one fault in each of the others: another user's id, an empty answer, a
    // key that is too short, and no key.
    const filas = [
      answer('aaaaaaaaaaaaaaaa', 11),
      answer('bbbbbbbbbbbbbbbb', 12),
      { ...answer('cccccccccccccccc', 11), respuesta: '' },
      answer('short', 11),
      { id_usuario: 11 },
    ];
    const first = await post('Upload', { pLogin: pLogin(), tipo: 'respuestas', filas });
    expect(first.body.d.Aceptadas).toEqual(['aaaaaaaaaaaaaaaa']);
    // Five rows went in, but one is accepted and three refused. The row without a key is in
    // neither list, since there is no key to report it under.
    expect(first.body.d.Rechazadas).toEqual([
      { sync_key: 'bbbbbbbbbbbbbbbb', motivo: 'id_usuario no es el del usuario autenticado' },
      { sync_key: 'cccccccccccccccc', motivo: 'respuesta vacía' },
      { sync_key: 'short', motivo: 'sync_key no válida' },
    ]);
    const again = await post('Upload', { pLogin: pLogin(), tipo: 'respuestas', filas: [answer('aaaaaaaaaaaaaaaa', 11)] });
    // A repeated key is confirmed like a new one, so a device that lost the first reply can mark
    // its row as sent. The stored count stays at 1.
    expect(again.body.d.Aceptadas).toEqual(['aaaaaaaaaaaaaaaa']);
    expect(backoffice.state.received.all().respuestas).toHaveLength(1);
  });

  // Content rules by kind: a photograph's name may not contain a path, its data must be base64,
  // and a latitude of 91 lies beyond the limit of 90.
  it.each([
    ['fotos', { path_foto: '../x.jpg', foto_base64: 'AAAA' }, 'path_foto no es un nombre de archivo'],
    ['fotos', { path_foto: 'x.jpg', foto_base64: 'not base64!' }, 'foto_base64 no es base64'],
    ['locpdv', { latitud: 91, longitud: 0 }, 'latitud o longitud no válidas'],
    ['respuestas', { respuesta: '[]', respuestas_hash: '' }, 'respuesta no está en la forma escapada'],
  ])('refuses a %s row %j', async (tipo, fila, motivo) => {
    // The base row has a valid key and the caller's own id, so the refusal can come only from the
    // members that fila adds.
    const { body } = await post('Upload', { pLogin: pLogin(), tipo, filas: [{ sync_key: 'kkkkkkkkkkkkkkkk', id_usuario: 11, ...fila }] });
    expect(body.d.Rechazadas).toEqual([{ sync_key: 'kkkkkkkkkkkkkkkk', motivo }]);
  });
});
