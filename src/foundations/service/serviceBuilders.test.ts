/*
 * Exercises each exported builder against a test context and inspects the built request; nothing
 * is sent. A table pairs each builder with its expected address and query keys, and further tests
 * look at the values, the stored credentials, the cache key, the POST body and the refusals. The
 * address is taken apart as a server would do it, so the tests pin what arrives after one
 * decoding, not the encoded text. Builders share state through the session: the login calls write
 * credentials there, and the login record is then built from it, which is why each test makes its
 * own context.
 */
import { describe, expect, it } from 'vitest';
import * as builders from './serviceBuilders';
import type { BuiltCall } from './serviceAddress';
import type { ServiceContext } from './serviceContext';
import { serviceTestContext } from './serviceTestContext';

/**
 * The two hosts differ so that a builder using the wrong base table fails the address comparison;
 * the only row expecting the login host is `GetUsuariobyLogin`.
 */
const SETTINGS = { VITE_ENDPOINT_PROD: 'http://svc.test', VITE_LOGIN_ENDPOINT_PROD: 'https://login.test' };
/**
 * Session values the login record is built from. A known `Pais` is needed for any address to be
 * built at all, so the refusal tests overwrite it.
 */
const USER = { Pais: 'ES', email_usuario: 'ana@x.es', Password: 'pw', id_usuario: '42' };

/**
 * Narrows the union for the tests that expect success; a refusal then fails with its own reason
 * instead of a confusing undefined member.
 */
function request(call: BuiltCall) {
  if (!call.ok) throw new Error(`not built: ${call.detail}`);
  return call.request;
}

/** The query as the server reads it after decoding the address once. */
function query(url: string): [string, string][] {
  // The split on "&" and "=" comes before the decoding: an encoded "&" in a value is still "%26"
  // here and cannot cut the pair in two.
  const search = url.split('?')[1] ?? '';
  // Splitting an empty text would give one empty pair, so an address without a query has to return
  // the empty list explicitly.
  return search ? search.split('&').map((pair) => pair.split('=').map(decodeURIComponent) as [string, string]) : [];
}

const B = builders;
// [builder name, call, address without query, query keys in order]
const TABLE: [string, (ctx: ServiceContext) => BuiltCall, string, string[]][] = [
  ['GetUsuariobyLogin', (c) => B.GetUsuariobyLogin(c, 'ana@x.es', 'pw'), 'https://login.test/Zendaric.Sync/SrvSyncUsers.svc/GetUsuariobyLogin', ['PLogin']],
  ['GetConfiguracionByUsuarioWithLogin', (c) => B.GetConfiguracionByUsuarioWithLogin(c, 'ana@x.es', 'pw'), 'http://svc.test/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetConfiguracionByUsuarioWithLogin', ['PLogin']],
  ['GetConfiguracion', (c) => B.GetConfiguracion(c), 'http://svc.test/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetConfiguracion', []],
  ['ResetearPassword', (c) => B.ResetearPassword(c, 'ana@x.es'), 'http://svc.test/Zendaric.Sync/SrvSyncUsuarios.svc/ResetearPassword', ['PLogin']],
  ['UpdatePassUsuario', (c) => B.UpdatePassUsuario(c, 'ana@x.es', 'old', 'new'), 'http://svc.test/Zendaric.Sync/SrvSyncUsuarios.svc/UpdatePassUsuario', ['pNewPass']],
  ['GetUsuariosBySupervisor', (c) => B.GetUsuariosBySupervisor(c, '20240131'), 'http://svc.test/Zendaric.Sync/SrvSyncSupervisados.svc/GetEnvUsuariosPorSupervisorWihtLogin', ['pLogin', 'PFecha']],
  ['GetRespuestasByUsuarioWithLogin', (c) => B.GetRespuestasByUsuarioWithLogin(c, { codUsuario: 42, codPdv: '', codFormulario: '7', fechaRespuesta: '20240131' }), 'http://svc.test/Zendaric.Sync/SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin', ['PLogin', 'pFiltro']],
  ['DeleteRespuestaService', (c) => B.DeleteRespuestaService(c, 9), 'http://svc.test/Zendaric.Sync/SrvSyncRespuestas.svc/DeleteRespuesta', ['PLogin', 'PRespuesta']],
  ['GetFormulariosFiltro', (c) => B.GetFormulariosFiltro(c), 'http://svc.test/Zendaric.Sync/SrvSyncFormularios.svc/GetFormulariosFiltro', ['PLogin']],
  ['GetEnvFormularioById', (c) => B.GetEnvFormularioById(c, '15'), 'http://svc.test/Zendaric.Sync/SrvSyncFormularios.svc/GetEnvFormularioById', ['PLogin', 'pId']],
  ['GetPdvsFiltroByCliente', (c) => B.GetPdvsFiltroByCliente(c, 'C1'), 'http://svc.test/Zendaric.Sync/SrvSyncPromotores.svc/GetEnvInfoFiltroPdvByClienteWithLogin', ['pIdCliente', 'PLogin']],
  ['GetPdvsInformacionByUsuario', (c) => B.GetPdvsInformacionByUsuario(c), 'http://svc.test/Zendaric.Sync/SrvSyncPromotores.svc/GetPdvsInformacionByUsuarioWithLogin', ['PLogin']],
  ['GetPuntosVentaFotosByUsuario', (c) => B.GetPuntosVentaFotosByUsuario(c, 3), 'http://svc.test/Zendaric.Sync/SrvSyncPuntosVentaFotos.svc/GetPuntosVentaFotosByUsuarioWithLogin', ['PLogin', 'pIdPdv']],
  ['GetLocalDateTime', (c) => B.GetLocalDateTime(c, 40.4, -3.7), 'http://svc.test/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetLocalDateTime', ['pLatitude', 'pLongitude']],
  ['SetDbByUsuarioWithLogin', (c) => B.SetDbByUsuarioWithLogin(c, { tablas: [] }), 'http://svc.test/Zendaric.Sync/SrvSyncBd.svc/SetDbByUsuarioWithLogin', []],
];

describe('service builders', () => {
  it('cover every builder of the module', () => {
    // Types leave no trace at run time, so the module's keys are its exported functions. A new
    // builder without a row fails here, and so would an exported constant.
    expect(TABLE.map(([name]) => name).sort()).toEqual(Object.keys(builders).sort());
  });

  // The keys are compared in order and by exact case: `GetPdvsFiltroByCliente` puts `pIdCliente`
  // before the login record, and `GetUsuariosBySupervisor` spells its key `pLogin`.
  it.each(TABLE)('%s: path and query keys', async (_, build, address, keys) => {
    const { ctx } = await serviceTestContext({ values: USER, settings: SETTINGS });
    const req = request(build(ctx));
    expect(req.url.split('?')[0]).toBe(address);
    expect(query(req.url).map(([key]) => key)).toEqual(keys);
  });

  it('write the values the server reads after one decoding', async () => {
    const { ctx } = await serviceTestContext({ values: USER, settings: SETTINGS });
    const pLogin = (url: string, key = 'PLogin') => JSON.parse(query(url).find(([k]) => k === key)![1]);

    // "pw" has nothing to escape, so it reads the same in the record; the escaped form is checked
    // further down with "a!" and "n!".
    expect(pLogin(request(B.GetUsuariosBySupervisor(ctx, '20240131')).url, 'pLogin')).toMatchObject({ Login: 'ana@x.es', Pass: 'pw', IdUsuario: '42' });
    expect(query(request(B.GetUsuariosBySupervisor(ctx, '20240131')).url)[1]).toEqual(['PFecha', '{"Fecha":"20240131"}']);
    // Numbers become JSON texts (42 gives "42"), and the empty `codPdv` is kept, whereas an empty
    // id makes the builders that take a single id refuse.
    expect(query(request(B.GetRespuestasByUsuarioWithLogin(ctx, { codUsuario: 42, codPdv: '', codFormulario: 7, fechaRespuesta: '20240131' })).url)[1]).toEqual([
      'pFiltro',
      '{"codUsuario":"42","codPdv":"","codFormulario":"7","fechaRespuesta":"20240131"}',
    ]);
    expect(query(request(B.DeleteRespuestaService(ctx, 9)).url)[1]).toEqual(['PRespuesta', '{"IdRespuesta":"9"}']);
    expect(query(request(B.GetLocalDateTime(ctx, 40.4, -3.7)).url)).toEqual([
      ['pLatitude', '40.4'],
      ['pLongitude', '-3.7'],
    ]);
    // Compared as a whole text, so member order counts too. "a!" must arrive as "a%21" and "ñ€" as
    // "%F1%u20AC": the escape form survives the one decoding. Had the address carried a bare
    // "%F1", `decodeURIComponent` would throw, since that is not valid UTF-8. `Version` comes from
    // `APP_VERSION`, so this literal must follow that constant.
    expect(query(request(B.UpdatePassUsuario(ctx, 'ana@x.es', 'a!', 'ñ€')).url)[0][1]).toBe(
      '{"Plataforma":"android","Version":"4.6.18.0129","Login":"ana@x.es","Pass":"a%21","NewPass":"%F1%u20AC"}',
    );
    // A value with "&", "=" or "#" cannot change the shape of the query.
    expect(query(request(B.GetEnvFormularioById(ctx, '1&pId=2#x')).url)[1]).toEqual(['pId', '1&pId=2#x']);
  });

  it('store the credentials they are given before building the login record', async () => {
    const { ctx, session } = await serviceTestContext({ values: USER, settings: SETTINGS });
    const login = request(B.GetUsuariobyLogin(ctx, 'new@x.es', 'n!'));
    // The session keeps the password as typed, "n!"; only the record built from it holds the
    // escaped "n%21".
    expect([session.get('email_usuario'), session.get('Password')]).toEqual(['new@x.es', 'n!']);
    expect(JSON.parse(query(login.url)[0][1])).toMatchObject({ Login: 'new@x.es', Pass: 'n%21' });

    request(B.GetConfiguracionByUsuarioWithLogin(ctx, 'cfg@x.es', 'c'));
    expect([session.get('email_usuario'), session.get('Password')]).toEqual(['cfg@x.es', 'c']);

    // The previous step left "c" in the session. The empty `Pass` below shows that the password is
    // cleared before the record is built, not after.
    const reset = request(B.ResetearPassword(ctx, 'lost@x.es'));
    expect([session.get('email_usuario'), session.get('Password')]).toEqual(['lost@x.es', '']);
    expect(JSON.parse(query(reset.url)[0][1])).toMatchObject({ Login: 'lost@x.es', Pass: '' });
  });

  it('add a fresh "_" last when asked, even within one millisecond', async () => {
    // The clock stands still, so different stamps can only come from the context itself counting
    // on from the last one.
    const { ctx } = await serviceTestContext({ values: USER, settings: SETTINGS, clock: () => 1_700_000_000_000 });
    // All three calls share one context and run in this order, which gives the endings 0, 1 and 2.
    // Taking the last pair also proves that "_" follows the login record.
    const stamps = [
      B.GetUsuariobyLogin(ctx, 'a', 'b', { noCache: true }),
      B.GetConfiguracion(ctx, { noCache: true }),
      B.ResetearPassword(ctx, 'a', { noCache: true }),
    ].map((call) => query(request(call).url).at(-1)!);
    expect(stamps.map(([key]) => key)).toEqual(['_', '_', '_']);
    expect(stamps.map(([, value]) => value)).toEqual(['1700000000000', '1700000000001', '1700000000002']);
    // With neither parameters nor `noCache` the address must end at the service path, without a
    // dangling "?".
    expect(request(B.GetConfiguracion(ctx)).url).not.toContain('?');
  });

  it('post the export with the login record as an object', async () => {
    const { ctx } = await serviceTestContext({ values: USER, settings: SETTINGS });
    const req = request(B.SetDbByUsuarioWithLogin(ctx, { tablas: [1] }));
    expect(req.method).toBe('POST');
    expect(req.contentType).toBe('application/json; charset=utf-8');
    const body = JSON.parse(req.body!);
    expect(Object.keys(body)).toEqual(['pDb', 'pLogin']);
    // Parsing the body once must already give an object here; a login record sent as JSON text
    // inside the JSON would fail this match.
    expect(body.pLogin).toMatchObject({ Login: 'ana@x.es', Pass: 'pw' });
  });

  // The first two cases spoil the session and fail when the base address is looked up; the others
  // are refused by the builder before any address is made.
  it.each<[string, (ctx: ServiceContext) => BuiltCall]>([
    ['no country', (c) => (c.session.set('Pais', ''), B.GetFormulariosFiltro(c))],
    ['an unknown country', (c) => (c.session.set('Pais', 'FR'), B.GetUsuariobyLogin(c, 'a', 'b'))],
    ['a date that is not yyyymmdd', (c) => B.GetUsuariosBySupervisor(c, '2024-01-31')],
    ['an empty id', (c) => B.DeleteRespuestaService(c, '')],
    ['a position that is not a number', (c) => B.GetLocalDateTime(c, Number.NaN, 3)],
    ['a cyclic export record', (c) => {
      // `JSON.stringify` throws on a record that contains itself; the builder has to turn that
      // into a refusal, as an exception would fail this test.
      const pDb: Record<string, unknown> = {};
      pDb.self = pDb;
      return B.SetDbByUsuarioWithLogin(c, pDb);
    }],
  ])('refuse %s with a failure the caller can show', async (_, build) => {
    // Starts from a session that would otherwise build, so the spoiled value of each case is what
    // causes the refusal.
    const { ctx } = await serviceTestContext({ values: USER, settings: SETTINGS });
    const call = build(ctx);
    expect(call.ok).toBe(false);
  });
});
