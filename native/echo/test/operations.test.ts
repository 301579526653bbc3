/*
 * Calls the operations of `EchoWeb` directly, on a device with in-memory database and files and no
 * back office address. `startDevice` has already configured the service and made its folders and
 * tables, so the tests start from a working service without a configuration file. Failures inside
 * an operation reach the caller as the one text `ECHO_FAILURE`, so the tests tell causes apart by
 * the input they give, not by the message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CONFIG_PATH } from '../src/configFile';
import { ECHO_FAILURE } from '../src/echoFailure';
import { EchoWeb } from '../src/web';
import { rowsOf, startDevice, type Device } from './echoHarness';

let device: Device;

beforeEach(async () => {
  device = await startDevice({ base: undefined });
});
afterEach(() => device.db.close());

describe('operations of the web service', () => {
  it('fails every operation before it is configured', async () => {
    const echo = new EchoWeb();
    await expect(echo.createDataBases()).rejects.toThrow(ECHO_FAILURE);
    await expect(echo.sync()).rejects.toThrow(ECHO_FAILURE);
  });

  it('creates its folders', async () => {
    for (const folder of ['korvanth', 'korvanth/fotos', 'campanyas']) expect(await device.files.exists(folder), folder).toBe(true);
    // A second call finds the folders present and skips `mkdir`, so it must still answer OK.
    await expect(device.echo.createFolders()).resolves.toEqual({ value: 'OK' });
  });

  it('answers the configuration file’s url, and fails without one', async () => {
    await expect(device.echo.getPath({})).rejects.toThrow(ECHO_FAILURE);
    // `getPath` reads the file on each call, so writing it is enough and the service need not be
    // configured again.
    await device.files.writeText(CONFIG_PATH, JSON.stringify({ url: 'https://example.test/Zendaric.Sync/', min_sync: 15 }));
    await expect(device.echo.getPath({})).resolves.toEqual({ value: 'https://example.test/Zendaric.Sync/' });
  });

  // User 11 is logged in here, so the coordinates fail for their content and not for want of an
  // owner. `as const` keeps the operation names literal, which the indexing of `device.echo` needs
  // to type-check.
  it.each([
    ['getPLogin', 'not json'],
    ['getPLogin', '[1]'],
    ['insertCoords', '{"latitud": 1'],
    ['insertCoords', '{"latitud": "north", "longitud": 2}'],
    ['insertCoords', '{"latitud": 1, "longitud": 200}'],
    ['insertCoords', '{"latitud": 1, "longitud": 2, "id_pdv": {"x": 1}}'],
  ] as const)('%s rejects %s', async (operation, value) => {
    await expect(device.echo[operation]({ value })).rejects.toThrow(ECHO_FAILURE);
  });

  it('takes the user from the version record when the session has none', async () => {
    // The service asks for the user id at each call, so this change takes effect at once.
    device.login.idUsuario = undefined;
    await expect(device.echo.insertCoords({ value: '{"latitud": 1, "longitud": 2}' })).rejects.toThrow(ECHO_FAILURE);
    await device.echo.getPLogin({ value: JSON.stringify({ Version: '4.6.18.0129', Plataforma: 'web', IdUsuario: '11', Login: 'ana@test.test' }) });
    // Shows what is tolerated: a key in capitals, a number sent as text and an unknown key. No
    // source is given, and the row is expected to say `network`.
    await expect(device.echo.insertCoords({ value: '{"LATITUD": "1.5", "longitud": 2, "id_pdv": 3, "otra": 1}' })).resolves.toEqual({ value: 'OK' });
    const [row] = await rowsOf(device.db, 'SELECT id_usuario, id_pdv, latitud, fuente, fecha, hora, sync_enviado FROM LOCPDV');
    expect(row).toMatchObject({ id_usuario: 11, id_pdv: 3, latitud: 1.5, fuente: 'network', sync_enviado: 0 });
    expect(String(row.fecha)).toMatch(/^\d{8}$/);
    expect(String(row.hora)).toMatch(/^\d{4}$/);
  });

  it('has no native map on the web', async () => {
    await expect(device.echo.showMap({ pdvs: 'a', fotos: 'b', filtro: 'c' })).rejects.toThrow(ECHO_FAILURE);
  });

  it('never writes the password to the debug log', async () => {
    await device.files.writeText(CONFIG_PATH, JSON.stringify({ url: 'http://127.0.0.1:9/x/' }));
    await expect(device.echo.sync()).rejects.toThrow(ECHO_FAILURE);
    // Without a logged line the next check would pass on an empty log.
    expect(device.lines.length).toBeGreaterThan(0);
    // Covers the password as typed and twice percent-encoded: `!` becomes `%21` and then `%2521`.
    expect(device.lines.join('\n')).not.toMatch(/Clave|%25F1|%2521/);
  });
});
