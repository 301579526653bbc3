/*
 * Runs the menu synchronisation and the immediate upload against an app fixture that brings its
 * own database, files and back office, and checks the notices, the stored rows and the log lines
 * they leave. The hooks build and close a fixture around each test, logged in and with an empty
 * notice list. Faults are set on the file store or the back office before the run, so the order of
 * set-up and call matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertarFoto } from '../../content/media/insertarFoto';
import { appFixture, type AppFixture } from '../../testing/appFixture';
import { iniciarSesion } from '../login/loginFlow';
import { insertAnswer } from '../../../native/echo/test/echoHarness';
import { sincronizar, sincronizarRespuestas } from './sincronizar';

const USER = 'promotor.es@demo.test';
const PASSWORD = 'Demo.2026';
const ORIGEN = 'korvanth/capturas/foto_menu.jpg';

let app: AppFixture;

beforeEach(async () => {
  app = await appFixture();
  app.ctx.session.setLSPais('ES');
  app.ctx.session.setLSPassword(PASSWORD);
  await iniciarSesion(app.ctx, USER, PASSWORD, { clearPassword: () => undefined });
  // Drops anything the login noted, because the tests compare the whole list of texts exactly.
  app.notices.length = 0;
});

afterEach(async () => {
  await app.close();
});

const texts = () => app.notices.map((notice) => notice.text);
const t = (key: string, ...values: number[]) => app.ctx.text(key, ...values);
/**
 * Without a fotos entry the list reads as empty, which is what the failed first run is compared
 * with.
 */
const fotosRecibidas = () => ((app.backoffice.state.received.all().fotos ?? []) as Record<string, unknown>[]).map((fila) => fila.path_foto);

describe('the menu synchronisation', () => {
  it('says what it could not send while a photograph has no copy, and copies it again on the next run', async () => {
    await app.files.writeBytes(ORIGEN, new Uint8Array([0xff, 0xd8, 0xff, 0x01]));
    // The copy after the row is refused, and so is the first retry.
    app.fileFaults.refuseWrites('korvanth/fotos/', 'refused', 2);
    const foto = await insertarFoto(app.ctx, ORIGEN, app.ctx.session.getLSIdCampanyaActiva() ?? '0', 'foto_menu.jpg');
    // Waiting for the copy here uses up the first of the two refusals, so the run below meets the
    // second.
    expect(await foto.copia).toBe(false);

    await sincronizar(app.ctx);
    // Both notices come from the failure path: the catch branch reports the run, then
    // avisarPendientes counts the one item still waiting.
    expect(texts()).toEqual([t('msgNoSincronizacion'), t('msgPendientesSinEnviar', 1)]);
    expect(fotosRecibidas()).toEqual([]);

    app.notices.length = 0;
    await sincronizar(app.ctx);
    // Only the first notice is compared, since comprobarCentro can lead to a further one after the
    // success.
    expect(texts()[0]).toBe(t('msgSincronizacionOk'));
    expect(fotosRecibidas()).toEqual(['foto_menu.jpg']);
    expect(await app.files.exists(ORIGEN)).toBe(false);
    // Two refusals in all: one for the copy made on insertion, one for the first run; the second
    // run met none.
    expect(app.fileFaults.refused).toHaveLength(2);
  });
});

describe('the immediate upload', () => {
  it('lets the promoter go on with a notice when the back office does not answer in time, and leaves the answer pending', async () => {
    await insertAnswer(app.db, Number(app.ctx.session.getLSIdUsuario()), 'tarde');
    // The delay applies to the upload alone and outlasts the wait passed below, which resolves at
    // once, so "tardando" wins the race.
    await app.backoffice.app.inject({ method: 'POST', url: '/__backoffice/faults', payload: { delayMs: 1500, only: 'Upload' } });
    // Counts open busy screens: start adds one and stop takes it away, so 0 at the end means that
    // what was opened was closed.
    let ocupado = 0;
    app.ctx.busy = { start: () => ((ocupado += 1), { stop: () => void (ocupado -= 1) }) };
    let cancelado = false;
    // The wait is over as soon as it starts: the back office is still holding the upload.
    await sincronizarRespuestas(app.ctx, { esperar: () => Promise.resolve(), cancelar: () => void (cancelado = true) });
    expect(ocupado).toBe(0);
    expect(cancelado).toBe(true);
    expect(texts()).toEqual([t('msgEnvioTardando')]);
    // The row keeps 0 while the back office has not confirmed it, so a later run can still send
    // it.
    expect((await app.db.run([{ sql: 'SELECT sync_enviado FROM RESPUESTAS' }]))[0]).toEqual([{ sync_enviado: 0 }]);
    // The upload runs on by itself; its late outcome adds no notice.
    await expect.poll(() => app.logs.some((line) => line.includes('the upload ended after the wait: enviada')), { timeout: 15_000 }).toBe(true);
    expect(texts()).toEqual([t('msgEnvioTardando')]);
  });
});
