/*
 * Checks how answer rows sent through the upload service change the history list. Each test builds
 * its own backoffice on a fixed day, reads the list as a baseline, posts rows through a local
 * `upload` helper and reads the list again. The back-office id given to `fila` picks the path:
 * null makes a new report, a number corrects an existing one. Received rows are kept in the
 * server's state apart from the seed, so `state.reset()` brings the baseline back.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loginRecord } from '../../src/foundations/service/loginRecord';
import { buildBackoffice } from '../src/server';
import { get, pLogin } from './fixtures/client';
import { PASSWORD, testSeed } from './fixtures/testSeed';

const ES = 'es@test.test';
/**
 * Months count from zero, so this is 12 March 2026 at 10:00 local time, the day the filters below
 * ask for as 20260312.
 */
const today = new Date(2026, 2, 12, 10, 0);
const device = { platform: 'web', manufacturer: 'M', model: 'X', osVersion: '1' };

const escape = (text: string) => [...Array(text.length).keys()].map((i) => `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`).join('');

/** An uploaded answer row: the record escaped with its digest, an edit when `idRespuestaBO` is set. */
const fila = (key: string, record: string, idRespuestaBO: number | null, id_usuario = 11) => ({
  sync_key: key,
  id_usuario,
  idRespuestaBO,
  respuesta: escape(record),
  respuestas_hash: createHash('sha256').update(record, 'utf8').digest('hex'),
});

describe('history corrections', () => {
  it('answers the list with the latest uploaded correction of each report, and only its owner’s', async () => {
    const { app, state } = await buildBackoffice({ seed: testSeed(), today, testMode: true });
    const upload = (filas: unknown[], idUsuario = '11', login = ES, segment = 'Zendaric.Sync') =>
      app.inject({
        method: 'POST',
        url: `/${segment}/SrvEcho.svc/Upload`,
        payload: { pLogin: loginRecord({ login, password: PASSWORD, idUsuario, device }), tipo: 'respuestas', filas },
      });
    const list = async () => {
      const pFiltro = JSON.stringify({ codUsuario: '11', codPdv: '0', codFormulario: '0', fechaRespuesta: '20260312' });
      return (await get(app, '/Zendaric.Sync/SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin', { PLogin: pLogin(ES), pFiltro })).body.d as {
        IdRespuesta: number;
        respuesta: string;
      }[];
    };
    const original = (await list())[0].respuesta;

    // A new answer (no back-office id), a correction of another report and another user's row naming this report change nothing here.
    await upload([fila('nuevanueva000001', '[{"name":"1","value":"nueva"}]', null), fila('otraotra00000001', '[{"name":"1","value":"otra"}]', 501)]);
    // The row names report 500 but belongs to user 21, sent on a segment that admits that user. It
    // is received like the other two, so only its owner keeps it out of the list of user 11.
    await upload([fila('ajenaajena000001', '[{"name":"1","value":"ajena"}]', 500, 21)], '21', 'cl@test.test', 'Brisvale-Chile.Sync');
    expect(state.received.all().respuestas).toHaveLength(3);
    expect((await list())[0].respuesta).toBe(original);

    // The doubled backslashes keep the JSON escapes as text inside the record, so the comparison
    // below also proves that quotes, line ends, accents and markup come back character for
    // character.
    const corregido = '[{"name":"1","value":"línea\\r\\n\\"dos\\" \'tres\' <b>"}]';
    // Both rows correct report 500 in one upload, and the later row must win.
    await upload([fila('edicion000000001', '[{"name":"1","value":"primera"}]', 500), fila('edicion000000002', corregido, 500)]);
    expect(await list()).toEqual([expect.objectContaining({ IdRespuesta: 500, respuesta: corregido })]);
    // The seed keeps its record: a reset brings the report back as it was.
    state.reset();
    expect((await list())[0].respuesta).toBe(original);
  });

  it('lists a new answer it received among the reports, where it can be corrected and deleted like any other', async () => {
    const { app, state } = await buildBackoffice({ seed: testSeed(), today, testMode: true });
    const upload = (filas: unknown[]) =>
      app.inject({
        method: 'POST',
        url: '/Zendaric.Sync/SrvEcho.svc/Upload',
        payload: { pLogin: loginRecord({ login: ES, password: PASSWORD, idUsuario: '11', device }), tipo: 'respuestas', filas },
      });
    const list = async () => {
      const pFiltro = JSON.stringify({ codUsuario: '11', codPdv: '0', codFormulario: '0', fechaRespuesta: '20260312' });
      return (await get(app, '/Zendaric.Sync/SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin', { PLogin: pLogin(ES), pFiltro })).body.d as Record<string, unknown>[];
    };
    const before = await list();
    const record = '[{"name":"1","value":"recién enviada"}]';
    const nueva = { ...fila('recibida00000001', record, null), id_formulario: 7, id_campanya: 101, id_pdv: 1, fecha: '20260312', hora: '101500123' };
    await upload([nueva]);
    // The same row again (a retried upload) is not listed twice.
    await upload([nueva]);
    const after = await list();
    expect(after).toHaveLength(before.length + 1);
    const listed = after.find((e) => e.respuesta === record)!;
    // The names come from looking up the ids sent, and the time is cut from `hora`: 101500123 is
    // listed as 10:15.
    expect(listed).toMatchObject({ codFormulario: 7, CodPdv: 1, Fecha: '20260312', horaRespuesta: '10:15', DescFormulario: 'Visita', DescProyecto: 'Principal' });
    expect(before.map((e) => e.IdRespuesta)).not.toContain(listed.IdRespuesta);

    const corregido = '[{"name":"1","value":"corregida"}]';
    // The correction uses a new sync key and ties itself to the report by the id the list gave
    // out.
    await upload([fila('recibida00000002', corregido, listed.IdRespuesta as number)]);
    expect((await list()).find((e) => e.IdRespuesta === listed.IdRespuesta)?.respuesta).toBe(corregido);
    const PRespuesta = JSON.stringify({ IdRespuesta: listed.IdRespuesta });
    expect((await get(app, '/Zendaric.Sync/SrvSyncRespuestas.svc/DeleteRespuesta', { PLogin: pLogin(ES), PRespuesta })).body.d).toBeNull();
    expect(await list()).toHaveLength(before.length);
    state.reset();
    // The reset must drop the received row and its deletion together; forgetting only the deletion
    // would list the report again.
    expect(await list()).toHaveLength(before.length);
  });
});

