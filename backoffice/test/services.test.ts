/*
 * Tests the services a device calls: login, configuration, forms, history, password changes and
 * the database export. Each test builds its own server from a new seed, so a deletion or a changed
 * password stays within its test. Requests name a segment, a service and a method, and GET
 * services carry a login record as JSON in the query. Answers come under `d`, refusals as a status
 * with an error text. Tests that must see what the server stored use `buildBackoffice` and read
 * `state.received`; the others need only the app.
 */
import { describe, expect, it } from 'vitest';
import { buildBackoffice, buildServer } from '../src/server';
import { SEGMENT_NAMES } from '../src/segments';
import { get, pLogin } from './fixtures/client';
import { PASSWORD, testSeed } from './fixtures/testSeed';

const ES = 'es@test.test';
const today = new Date(2026, 2, 12, 10, 0); // two days after the fixture's base date
/**
 * Fixing the day keeps the dates in the expectations stable, because the seed's records are moved
 * to the day the server runs on.
 */
const build = () => buildServer({ seed: testSeed(), today });

/** Every authenticated GET service, with its login key and further query values. */
const SERVICES: { path: string; key: 'PLogin' | 'pLogin'; query?: Record<string, string>; check: (d: unknown) => void }[] = [
  {
    path: 'SrvSyncConfiguraciones.svc/GetConfiguracionByUsuarioWithLogin',
    key: 'PLogin',
    // The address is built from the request: injected requests arrive for localhost:80, and the
    // segment is the one called. The same service under `/Sync/` names that segment instead.
    check: (d) => expect(d).toEqual([expect.objectContaining({ UrlWs: 'http://localhost:80/Zendaric.Sync/', Min_Sync: 15 })]),
  },
  {
    path: 'SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin',
    key: 'PLogin',
    query: { pFiltro: JSON.stringify({ codUsuario: '11', codPdv: '0', codFormulario: '0', fechaRespuesta: '20260312' }) },
    // The day, month name and time are split out for display: a report of 20260312 gives '12' and
    // 'Mar'.
    check: (d) => expect(d).toEqual([expect.objectContaining({ IdRespuesta: 500, codFormulario: 7, DiaRespuesta: '12', MesRespuesta: 'Mar', horaRespuesta: '10:05' })]),
  },
  {
    path: 'SrvSyncRespuestas.svc/DeleteRespuesta',
    key: 'PLogin',
    query: { PRespuesta: JSON.stringify({ IdRespuesta: '501' }) },
    // A successful deletion answers null. The id is sent as text here, and the service must accept
    // that as well as a number.
    check: (d) => expect(d).toBeNull(),
  },
  {
    path: 'SrvSyncFormularios.svc/GetFormulariosFiltro',
    key: 'PLogin',
    // One entry stands for each date, work centre and form that has reports, the newest date
    // first, so form 7 appears twice.
    check: (d) =>
      expect(d).toEqual([
        { Fecha: '20260312', CodPdv: 1, DescPdv: 'Tienda 1', CodFormulario: 7, DescFormulario: 'Visita' },
        { Fecha: '20260311', CodPdv: 2, DescPdv: 'Tienda 2', CodFormulario: 7, DescFormulario: 'Visita' },
      ]),
  },
  {
    path: 'SrvSyncFormularios.svc/GetEnvFormularioById',
    key: 'PLogin',
    query: { pId: '7' },
    // The answer is a list even for a single form; an id the user has no form for gives an empty
    // list, not an error.
    check: (d) => expect(d).toEqual([expect.objectContaining({ HTMLForm: '<div>form</div>', CodCampanya: 101, LogoBase64: 'iVBORw0KGgo=', Color: '#123456', ColorFondo: '#ffffff' })]),
  },
  {
    path: 'SrvSyncPromotores.svc/GetEnvInfoFiltroPdvByClienteWithLogin',
    key: 'PLogin',
    query: { pIdCliente: 'C1' },
    // Groups without entries are still present as empty lists, so a client can loop over them
    // without checking.
    check: (d) => expect(d).toEqual({ ListaMedallas: [{ Id: 1, Descripcion: 'Oro' }], ListaSegmentos: [], ListaZonas: [] }),
  },
  {
    path: 'SrvSyncPromotores.svc/GetPdvsInformacionByUsuarioWithLogin',
    key: 'PLogin',
    // Files named in the seed leave the server as full addresses under `/__files/`, on the host of
    // the request.
    check: (d) => expect(d).toEqual([{ codPdv: 1, Descripcion: 'Tienda 1', Icono: 'http://localhost:80/__files/pdv.png' }]),
  },
  {
    path: 'SrvSyncPuntosVentaFotos.svc/GetPuntosVentaFotosByUsuarioWithLogin',
    key: 'PLogin',
    query: { pIdPdv: '1' },
    check: (d) => expect(d).toEqual([{ Foto: 'http://localhost:80/__files/foto1.png' }]),
  },
  {
    path: 'SrvSyncSupervisados.svc/GetEnvUsuariosPorSupervisorWihtLogin',
    key: 'pLogin',
    query: { PFecha: JSON.stringify({ Fecha: '20260312' }) },
    // This service reads its login under `pLogin` with a small p but its date under `PFecha` with
    // a capital one, which is why the table holds a key for each service.
    check: (d) => expect(d).toEqual([expect.objectContaining({ IdUsuario: 12, Marcado: true, ListaMarcajes: [] })]),
  },
];

describe('authenticated services', () => {
  it.each(SERVICES)('$path answers its shape', async ({ path, key, query, check }) => {
    const app = await build();
    // The computed key puts the login under the exact name the service reads.
    const res = await get(app, `/Zendaric.Sync/${path}`, { [key]: pLogin(ES), ...query });
    expect(res.status).toBe(200);
    check(res.body.d);
  });

  it.each(SERVICES)('$path gives no data without valid credentials', async ({ path, key, query }) => {
    const app = await build();
    // The last case sends valid credentials under the other spelling of the key. It must fail like
    // a missing login, since query names are case-sensitive.
    const cases: [string, Record<string, string>][] = [
      ['no login record', {}],
      ['unknown user', { [key]: pLogin('nadie@test.test') }],
      ['wrong password', { [key]: pLogin(ES, 'Otra!1') }],
      ['login under the wrong key case', { [key === 'PLogin' ? 'pLogin' : 'PLogin']: pLogin(ES) }],
    ];
    for (const [label, login] of cases) {
      const res = await get(app, `/Zendaric.Sync/${path}`, { ...login, ...query });
      expect(res.status, label).toBe(401);
      // The status alone would not prove that nothing leaked, so the data member must be absent
      // too.
      expect(res.body.d, label).toBeUndefined();
    }
  });
});

describe('login', () => {
  it('answers the user, the multipoint flag, the configuration and the password sent', async () => {
    const app = await build();
    // The login is sent with capitals and must still match; the answer gives the e-mail as stored,
    // in small letters. The `_` value is an extra query member that the service has to ignore.
    const res = await get(app, '/Zendaric.Sync/SrvSyncUsers.svc/GetUsuariobyLogin', { PLogin: pLogin('ES@Test.test'), _: '1710000000000' });
    expect(res.status).toBe(200);
    expect(res.body.d).toEqual({
      CodigoError: 'OK',
      DescError: '',
      Usuario: { IdUsuario: 11, EMail: ES, PasswordDes: PASSWORD, ResetPass: false },
      Multipunto: 1,
      ConfiguracionUsuario: expect.objectContaining({ RutaIconoPromotor: 'http://localhost:80/__files/icono.png' }),
    });
  });

  it('reads the password in the legacy escape form after one decoding of the address', async () => {
    const app = await build();
    // "!" travels as "%2521" and "ñ" as "%25F1": the server decodes once and unescapes.
    const record = (pass: string) => `{"Login":"${ES}","Pass":"${pass}","Version":"4.6.18.0129","IdUsuario":null}`;
    // Only the quotes are encoded here. The password goes in exactly as the caller wrote it, so
    // each test controls how many encoding steps it carries.
    const url = (pass: string) => `/Zendaric.Sync/SrvSyncUsers.svc/GetUsuariobyLogin?PLogin=${record(pass).replaceAll('"', '%22')}`;
    // After the one decoding, `%25u20AC` is `%u20AC`, which unescapes to the euro sign, while
    // `%2B` and `%2F` are already a plain plus and slash. The result has to equal `PASSWORD`, so
    // the two must change together.
    const ok = await app.inject({ method: 'GET', url: url('Clave%2521%25F1%25u20AC%2B%2F1') });
    expect(ok.statusCode).toBe(200);
    // Encoding the escaped password once more leaves "%21" after decoding: not the password.
    const twice = await app.inject({ method: 'GET', url: url(encodeURIComponent('Clave%2521%25F1%25u20AC%2B%2F1')) });
    expect(twice.statusCode).toBe(401);
  });

  // Versions compare number by number from the left. 4.10.0 passes because 10 is above 6, although
  // as text it would sort below 4.6, and 3.99.99.9999 fails on its first number whatever follows.
  // 4.6 shows that missing parts do not count against a version.
  it.each([
    ['4.5.99', 505],
    ['4.6', 200],
    ['4.10.0', 200],
    ['3.99.99.9999', 505],
  ])('version %s answers %i', async (version, status) => {
    const app = await build();
    const res = await get(app, '/Zendaric.Sync/SrvSyncUsers.svc/GetUsuariobyLogin', { PLogin: pLogin(ES, PASSWORD, version) });
    expect(res.status).toBe(status);
  });

  it('admits each user on the segments of its country and on the development segments', async () => {
    const app = await build();
    const users = [ES, 'cl@test.test', 'in@test.test'];
    // Segments listed here admit only the user beside them.
    const production: Record<string, string> = { 'Zendaric.Sync': ES, 'Brisvale-Chile.Sync': 'cl@test.test', Sync: 'in@test.test' };
    for (const segment of SEGMENT_NAMES) {
      for (const login of users) {
        const res = await get(app, `/${segment}/SrvSyncUsers.svc/GetUsuariobyLogin`, { PLogin: pLogin(login) });
        // A segment without an entry in `production` counts as a development segment and takes all
        // three users. For the Chilean user that means 200 on Brisvale-Chile.Sync, 401 on
        // Zendaric.Sync and Sync, and 200 elsewhere.
        const admitted = production[segment] === undefined || production[segment] === login;
        expect(res.status, `${login} on ${segment}`).toBe(admitted ? 200 : 401);
      }
    }
  });
});

describe('bad requests', () => {
  // The first three rows break the login record itself. Later rows for services with a login send
  // a valid one, so the 400 can only come from the other value. The date 20261399 has the right
  // length but names month 13, so checking the digits alone would let it through.
  it.each([
    ['malformed login record', '/Zendaric.Sync/SrvSyncUsers.svc/GetUsuariobyLogin', { PLogin: '{"Login":' }],
    ['login record without Version', '/Zendaric.Sync/SrvSyncUsers.svc/GetUsuariobyLogin', { PLogin: JSON.stringify({ Login: ES, Pass: 'x' }) }],
    ['login record that is an array', '/Zendaric.Sync/SrvSyncUsers.svc/GetUsuariobyLogin', { PLogin: '[1]' }],
    ['non-numeric form id', '/Zendaric.Sync/SrvSyncFormularios.svc/GetEnvFormularioById', { PLogin: pLogin(ES), pId: '7 OR 1=1' }],
    ['missing form id', '/Zendaric.Sync/SrvSyncFormularios.svc/GetEnvFormularioById', { PLogin: pLogin(ES) }],
    ['broken filter', '/Zendaric.Sync/SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin', { PLogin: pLogin(ES), pFiltro: '{codUsuario' }],
    ['filter date not a date', '/Zendaric.Sync/SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin', { PLogin: pLogin(ES), pFiltro: JSON.stringify({ codUsuario: '11', codPdv: '0', codFormulario: '0', fechaRespuesta: '20261399' }) }],
    ['non-numeric answer id', '/Zendaric.Sync/SrvSyncRespuestas.svc/DeleteRespuesta', { PLogin: pLogin(ES), PRespuesta: JSON.stringify({ IdRespuesta: 'abc' }) }],
    ['photo id placeholder left in', '/Zendaric.Sync/SrvSyncPuntosVentaFotos.svc/GetPuntosVentaFotosByUsuarioWithLogin', { PLogin: pLogin(ES), pIdPdv: 'id_pdv_to_be_changed' }],
    ['supervision date missing', '/Zendaric.Sync/SrvSyncSupervisados.svc/GetEnvUsuariosPorSupervisorWihtLogin', { pLogin: pLogin(ES), PFecha: '{}' }],
    ['latitude not a number', '/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetLocalDateTime', { pLatitude: 'north', pLongitude: '-3.7' }],
    ['latitude out of range', '/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetLocalDateTime', { pLatitude: '91', pLongitude: '-3.7' }],
  ])('%s: 400 with a JSON error', async (_label, url, query) => {
    const app = await build();
    const res = await get(app, url, query);
    expect(res.status).toBe(400);
    expect(res.body.error).toEqual(expect.any(String));
    // A bad request must leave the server able to answer the next one.
    expect((await get(app, '/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetConfiguracion')).status).toBe(200);
  });

  it('refuses a key given twice and a JSON body that does not parse', async () => {
    const app = await build();
    // The address is written by hand because an object of query values cannot hold `pId` twice.
    // Both values are valid numbers, so the repetition alone causes the refusal.
    const twice = await app.inject({ method: 'GET', url: `/Zendaric.Sync/SrvSyncFormularios.svc/GetEnvFormularioById?PLogin=${encodeURIComponent(pLogin(ES))}&pId=1&pId=2` });
    expect(twice.statusCode).toBe(400);
    // The body is cut off in the middle, so it fails while being parsed, before a login could be
    // looked at; the error must still be JSON.
    const broken = await app.inject({
      method: 'POST',
      url: '/Zendaric.Sync/SrvSyncBd.svc/SetDbByUsuarioWithLogin',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"pDb": {',
    });
    expect(broken.statusCode).toBe(400);
    expect(JSON.parse(broken.body).error).toEqual(expect.any(String));
  });

  it('answers an unknown service with a JSON 404', async () => {
    const res = await get(await build(), '/Zendaric.Sync/SrvSyncUsers.svc/Nada');
    expect(res.status).toBe(404);
    // The error repeats the path asked for, which shows at once which call was misspelled.
    expect(res.body.error).toContain('/Zendaric.Sync/SrvSyncUsers.svc/Nada');
  });
});

describe('services without login', () => {
  it('gives the configuration and the local time at a position', async () => {
    const app = await build();
    expect((await get(app, '/Sync/SrvSyncConfiguraciones.svc/GetConfiguracion')).body.d).toEqual([expect.objectContaining({ UrlWs: 'http://localhost:80/Sync/' })]);
    // Only the format is checked, as the time itself is not fixed here.
    const time = await get(app, '/Sync/SrvSyncConfiguraciones.svc/GetLocalDateTime', { pLatitude: '19.07', pLongitude: '72.87' });
    expect(time.body.d).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('history', () => {
  // A '0' for work centre or form means no restriction. The defaults therefore list all reports of
  // user 11 on 12 March, and each test overrides just the member it is about.
  const filtro = (f: Partial<Record<'codUsuario' | 'codPdv' | 'codFormulario' | 'fechaRespuesta', string>>) =>
    JSON.stringify({ codUsuario: '11', codPdv: '0', codFormulario: '0', fechaRespuesta: '20260312', ...f });
  const list = async (app: Awaited<ReturnType<typeof build>>, f: Parameters<typeof filtro>[0]) =>
    get(app, '/Zendaric.Sync/SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin', { PLogin: pLogin(ES), pFiltro: filtro(f) });

  it('filters by date, work centre and form, and keeps the answer record unchanged', async () => {
    const app = await build();
    expect(((await list(app, { fechaRespuesta: '20260311' })).body.d as { IdRespuesta: number }[]).map((e) => e.IdRespuesta)).toEqual([501]);
    // Work centre 2 has a report on the 11th but none on the 12th, so this also shows that the
    // conditions apply together.
    expect((await list(app, { codPdv: '2' })).body.d).toEqual([]);
    expect((await list(app, { codFormulario: '8' })).body.d).toEqual([]);
    const [entry] = (await list(app, {})).body.d as { respuesta: string }[];
    // The record is compared as text and not parsed, because the client must get back the same
    // escapes and quotes that were stored.
    expect(entry.respuesta).toBe('[{"name":"1","value":"a \\"b\\" \'c\'"}]');
  });

  it("refuses another user's reports", async () => {
    // The credentials are valid, so this is 403 and not 401: user 11 asks for the reports of user
    // 21.
    expect((await list(await build(), { codUsuario: '21' })).status).toBe(403);
  });

  it('deletes an answer once and records the deletion', async () => {
    const { app, state } = await buildBackoffice({ seed: testSeed(), today });
    const del = () => get(app, '/Zendaric.Sync/SrvSyncRespuestas.svc/DeleteRespuesta', { PLogin: pLogin(ES), PRespuesta: JSON.stringify({ IdRespuesta: '500' }) });
    // The first call removes the report and answers null. The second finds nothing and answers a
    // result object whose code is anything but OK.
    expect((await del()).body).toEqual({ d: null });
    expect((await del()).body.d).toEqual(expect.objectContaining({ CodigoError: expect.not.stringMatching(/^OK$/) }));
    expect((await list(app, {})).body.d).toEqual([]);
    // Two calls leave one record, so a failed deletion is not recorded. The id arrives as text and
    // is stored as a number.
    expect(state.received.all().deleteRespuesta).toEqual([{ login: ES, idUsuario: 11, IdRespuesta: 500 }]);
  });
});

describe('password services', () => {
  // The segment is fixed to Zendaric.Sync whatever login is given; the test of the demand for a
  // new password relies on this to call from the wrong one.
  const change = (app: Awaited<ReturnType<typeof build>>, old: string, neu: string, login = ES) =>
    get(app, '/Zendaric.Sync/SrvSyncUsuarios.svc/UpdatePassUsuario', {
      pNewPass: JSON.stringify({ Plataforma: 'android', Version: '4.6.18.0129', Login: login, Pass: encodeLegacy(old), NewPass: encodeLegacy(neu) }),
    });
  const login = (app: Awaited<ReturnType<typeof build>>, password: string) =>
    get(app, '/Zendaric.Sync/SrvSyncUsers.svc/GetUsuariobyLogin', { PLogin: pLogin(ES, password) });

  it('changes the stored hash when the old password matches, recording no password', async () => {
    const { app, state } = await buildBackoffice({ seed: testSeed(), today });
    // A wrong old password is reported inside the answer with the code ERROR. It must also leave
    // the stored hash alone, or the next change with `PASSWORD` would fail.
    expect((await change(app, 'Mala1!', 'Nueva.2026')).body.d).toEqual(expect.objectContaining({ CodigoError: 'ERROR', DescError: expect.any(String) }));
    expect((await change(app, PASSWORD, 'Nueva.2026')).body.d).toEqual({ CodigoError: 'OK', DescError: '' });
    expect((await login(app, PASSWORD)).status).toBe(401);
    expect((await login(app, 'Nueva.2026')).status).toBe(200);
    // Everything recorded is searched as one text, so a password would be found under any member.
    // The fragments are the plain beginnings of the new and the old password, which the legacy
    // encoding leaves unchanged.
    const received = JSON.stringify(state.received.all());
    expect(state.received.all().passwordChange).toEqual([{ login: ES, idUsuario: 11, segment: 'Zendaric.Sync' }]);
    expect(received).not.toContain('Nueva');
    expect(received).not.toContain('Clave');
  });

  it('clears the demand for a new password after a change', async () => {
    const app = await build();
    await change(app, PASSWORD, 'Nueva.2026', 'cl@test.test');
    const res = await get(app, '/Brisvale-Chile.Sync/SrvSyncUsers.svc/GetUsuariobyLogin', { PLogin: pLogin('cl@test.test', 'Nueva.2026') });
    expect(res.status).toBe(401); // a Chilean user on the Spanish segment changed nothing
    // The old password still works as proof here, because the attempt on the other segment had no
    // effect.
    await get(app, '/Brisvale-Chile.Sync/SrvSyncUsuarios.svc/UpdatePassUsuario', {
      pNewPass: JSON.stringify({ Plataforma: 'android', Version: '4.6.18.0129', Login: 'cl@test.test', Pass: encodeLegacy(PASSWORD), NewPass: encodeLegacy('Nueva.2026') }),
    });
    const after = await get(app, '/Brisvale-Chile.Sync/SrvSyncUsers.svc/GetUsuariobyLogin', { PLogin: pLogin('cl@test.test', 'Nueva.2026') });
    expect((after.body.d as { Usuario: { ResetPass: boolean } }).Usuario.ResetPass).toBe(false);
  });

  it('accepts a reset request for a known e-mail only, and records it', async () => {
    const { app, state } = await buildBackoffice({ seed: testSeed(), today });
    // The password is empty because someone asking for a reset does not know it; the e-mail and
    // the version are still checked. An omitted version falls back to the default of `pLogin`.
    const reset = (email: string, version?: string) =>
      get(app, '/Zendaric.Sync/SrvSyncUsuarios.svc/ResetearPassword', { PLogin: pLogin(email, '', version), _: '1' });
    expect((await reset(ES)).body.d).toEqual({ CodigoError: 'OK', DescError: '' });
    expect((await reset('nadie@test.test')).status).toBe(401);
    expect((await reset(ES, '4.0.0')).status).toBe(505);
    // Of the three requests only the accepted one is recorded.
    expect(state.received.all().resetPassword).toEqual([{ login: ES, idUsuario: 11, segment: 'Zendaric.Sync' }]);
  });
});

describe('database export', () => {
  it('records the export record of an authenticated device', async () => {
    const { app, state } = await buildBackoffice({ seed: testSeed(), today });
    const pDb = { Usuarios: [{ id_usuario: 11 }], Horarios: [], Errores: [{ id: 1 }] };
    // In a JSON body the password keeps both encoding steps: no address decoding took place.
    const record = { ...JSON.parse(pLogin(ES)), Pass: encodeURIComponent(JSON.parse(pLogin(ES)).Pass) };
    const res = await app.inject({ method: 'POST', url: '/Zendaric.Sync/SrvSyncBd.svc/SetDbByUsuarioWithLogin', payload: { pDb, pLogin: record } });
    expect(res.statusCode).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ d: { CodigoError: 'OK', DescError: '' } });
    // The export is stored as sent, including empty tables, together with the user found from the
    // login.
    expect(state.received.all().db).toEqual([{ login: ES, idUsuario: 11, pDb }]);

    const unauth = await app.inject({ method: 'POST', url: '/Zendaric.Sync/SrvSyncBd.svc/SetDbByUsuarioWithLogin', payload: { pDb } });
    expect(unauth.statusCode).toBe(401);
    // The login is valid here, so the 400 comes from the table: each member of `pDb` has to be a
    // list of rows, and `Usuarios` is a text.
    const badDb = await app.inject({ method: 'POST', url: '/Zendaric.Sync/SrvSyncBd.svc/SetDbByUsuarioWithLogin', payload: { pDb: { Usuarios: 'x' }, pLogin: record } });
    expect(badDb.statusCode).toBe(400);
    // The body is exactly the two members: anything beside them is refused and nothing is recorded.
    const extra = await app.inject({ method: 'POST', url: '/Zendaric.Sync/SrvSyncBd.svc/SetDbByUsuarioWithLogin', payload: { pDb, pLogin: record, pPendientes: { total: 1 } } });
    expect(extra.statusCode).toBe(400);
    expect(JSON.parse(extra.body).error).toContain('pPendientes');
    expect(state.received.all().db).toHaveLength(1);
    // The same record is read over HTTP. This answer has no `d` around it, hence the cast.
    const received = await get(app, '/__backoffice/received');
    expect((received.body as unknown as { db: unknown[] }).db).toHaveLength(1);
  });
});

/**
 * Borrows the encoding from `pLogin`, which builds a whole login record, and keeps only its
 * `Pass`. The login used for it does not matter, and the tests stay in step if the encoding in the
 * fixture changes.
 */
function encodeLegacy(password: string): string {
  return JSON.parse(pLogin(ES, password)).Pass;
}
