/*
 * Checks that an answer written in the seed takes the place of the one the backoffice would
 * derive. A table pairs a request with the answer as the seed writes it and the body expected on
 * the wire; the main test builds a backoffice with that answer, sends the request, removes the
 * answer and sends the request again. The other tests cover answers picked by a request value, the
 * login check that comes before them, and changes posted to the seed route, which hold until a
 * reset. Each test builds its own app, so changes do not carry over.
 */
import { describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackoffice } from '../src/server';
import type { Seed, SeededAnswers } from '../src/seed/seedTypes';
import { pLogin } from './fixtures/client';
import { PASSWORD, testSeed } from './fixtures/testSeed';

const ES = 'es@test.test';
/**
 * Months count from zero, so this is 12 March 2026. The two days matter: an answer keyed 20260310
 * in the seed is found by a request for 20260312.
 */
const today = new Date(2026, 2, 12, 10, 0); // two days after the fixture's base date
/**
 * Builds a whole login record to get the password in its encoded form, then takes that one member
 * out.
 */
const legacy = (password: string) => JSON.parse(pLogin(ES, password)).Pass as string;
/**
 * The zeros set no limit on work centre or form; 11 is the id of the user in ES.
 */
const filtro = JSON.stringify({ codUsuario: '11', codPdv: '0', codFormulario: '0', fechaRespuesta: '20260312' });

interface Case {
  service: string;
  /** Seed-wide: the service takes no login record. */
  seedWide?: boolean;
  /**
   * GET when absent.
   */
  method?: 'GET' | 'POST';
  path: string;
  /**
   * Plain values; inject encodes them when it builds the address.
   */
  query?: Record<string, string>;
  payload?: object;
  /** As the seed writes it. */
  answer: unknown;
  /** The body expected on the wire. */
  body: unknown;
}

/** One seeded answer per service, each one the derived answer could not give. */
const CASES: Case[] = [
  {
    service: 'GetUsuariobyLogin',
    path: 'SrvSyncUsers.svc/GetUsuariobyLogin',
    query: { PLogin: pLogin(ES) },
    answer: { d: { CodigoError: 'BLOQUEADO', DescError: 'cuenta bloqueada' } },
    body: { d: { CodigoError: 'BLOQUEADO', DescError: 'cuenta bloqueada' } },
  },
  {
    service: 'GetConfiguracionByUsuarioWithLogin',
    path: 'SrvSyncConfiguraciones.svc/GetConfiguracionByUsuarioWithLogin',
    query: { PLogin: pLogin(ES) },
    answer: { d: [] },
    body: { d: [] },
  },
  { service: 'GetConfiguracion', seedWide: true, path: 'SrvSyncConfiguraciones.svc/GetConfiguracion', answer: { d: null }, body: { d: null } },
  {
    service: 'GetLocalDateTime',
    seedWide: true,
    path: 'SrvSyncConfiguraciones.svc/GetLocalDateTime',
    query: { pLatitude: '40.4', pLongitude: '-3.7' },
    answer: { d: '2026-03-12 23:59:59' },
    body: { d: '2026-03-12 23:59:59' },
  },
  {
    service: 'ResetearPassword',
    path: 'SrvSyncUsuarios.svc/ResetearPassword',
    query: { PLogin: pLogin(ES, '') },
    answer: { d: { CodigoError: 'ERROR', DescError: 'el correo no se ha podido enviar' } },
    body: { d: { CodigoError: 'ERROR', DescError: 'el correo no se ha podido enviar' } },
  },
  {
    service: 'UpdatePassUsuario',
    path: 'SrvSyncUsuarios.svc/UpdatePassUsuario',
    query: { pNewPass: JSON.stringify({ Plataforma: 'android', Version: '4.6.18.0129', Login: ES, Pass: legacy(PASSWORD), NewPass: legacy('Nueva.2026') }) },
    answer: { d: { CodigoError: 'ERROR', DescError: 'ya usada' } },
    body: { d: { CodigoError: 'ERROR', DescError: 'ya usada' } },
  },
  {
    service: 'GetRespuestasByUsuarioWithLogin',
    path: 'SrvSyncRespuestas.svc/GetRespuestasByUsuarioWithLogin',
    query: { PLogin: pLogin(ES), pFiltro: filtro },
    answer: { body: {} },
    body: {},
  },
  {
    service: 'DeleteRespuesta',
    path: 'SrvSyncRespuestas.svc/DeleteRespuesta',
    query: { PLogin: pLogin(ES), PRespuesta: JSON.stringify({ IdRespuesta: '500' }) },
    answer: { '500': { d: { CodigoError: 'ERROR', DescError: 'fuera de plazo' } } },
    body: { d: { CodigoError: 'ERROR', DescError: 'fuera de plazo' } },
  },
  {
    service: 'GetFormulariosFiltro',
    path: 'SrvSyncFormularios.svc/GetFormulariosFiltro',
    query: { PLogin: pLogin(ES) },
    answer: { d: 'sin datos' },
    body: { d: 'sin datos' },
  },
  {
    service: 'GetEnvFormularioById',
    path: 'SrvSyncFormularios.svc/GetEnvFormularioById',
    query: { PLogin: pLogin(ES), pId: '7' },
    answer: { '7': { d: [] } }, // present in FORMULARIOS, missing online
    body: { d: [] },
  },
  {
    service: 'GetEnvInfoFiltroPdvByClienteWithLogin',
    path: 'SrvSyncPromotores.svc/GetEnvInfoFiltroPdvByClienteWithLogin',
    query: { PLogin: pLogin(ES), pIdCliente: 'C1' },
    answer: { C1: { body: { error: 'sin d' } } },
    body: { error: 'sin d' },
  },
  {
    service: 'GetPdvsInformacionByUsuarioWithLogin',
    path: 'SrvSyncPromotores.svc/GetPdvsInformacionByUsuarioWithLogin',
    query: { PLogin: pLogin(ES) },
    answer: { d: [{ codPdv: 9, Icono: '{origin}/__files/otro.png' }] },
    body: { d: [{ codPdv: 9, Icono: 'http://localhost:80/__files/otro.png' }] },
  },
  {
    service: 'GetPuntosVentaFotosByUsuarioWithLogin',
    path: 'SrvSyncPuntosVentaFotos.svc/GetPuntosVentaFotosByUsuarioWithLogin',
    query: { PLogin: pLogin(ES), pIdPdv: '1' },
    answer: { '1': { d: [] } },
    body: { d: [] },
  },
  {
    service: 'GetEnvUsuariosPorSupervisorWihtLogin',
    path: 'SrvSyncSupervisados.svc/GetEnvUsuariosPorSupervisorWihtLogin',
    // Written for the base date, asked for today: the date key moves with the seed.
    query: { pLogin: pLogin(ES), PFecha: JSON.stringify({ Fecha: '20260312' }) },
    answer: { '20260310': { d: [{ IdUsuario: 40, NombreApellidos: 'Otra Persona' }] } },
    body: { d: [{ IdUsuario: 40, NombreApellidos: 'Otra Persona' }] },
  },
  {
    service: 'SetDbByUsuarioWithLogin',
    method: 'POST',
    path: 'SrvSyncBd.svc/SetDbByUsuarioWithLogin',
    payload: { pDb: { Usuarios: [] }, pLogin: { ...JSON.parse(pLogin(ES)), Pass: encodeURIComponent(legacy(PASSWORD)) } },
    answer: { d: { CodigoError: 'ERROR', DescError: 'demasiado grande' } },
    body: { d: { CodigoError: 'ERROR', DescError: 'demasiado grande' } },
  },
];

/**
 * Puts the answers on the first user, who is the one in ES, or at the top of the seed. A part that
 * is not given leaves the fixture as it was.
 */
function seedWith(answers: { user?: SeededAnswers; seedWide?: SeededAnswers }): Seed {
  const seed = testSeed();
  if (answers.user) seed.users[0].answers = answers.user;
  if (answers.seedWide) seed.answers = answers.seedWide;
  return seed;
}

/**
 * Sends a case on the Zendaric.Sync segment and returns the whole parsed body, not just d, since
 * some seeded bodies have no d. A reply that is not JSON makes the test fail at the parse.
 */
const call = async (app: FastifyInstance, c: Case) => {
  // inject passes the request to the app without a port. Its default host is localhost:80, which
  // is where the origin in the expected addresses comes from.
  const res = await app.inject({ method: c.method ?? 'GET', url: `/Zendaric.Sync/${c.path}`, query: c.query, payload: c.payload });
  return { status: res.statusCode, body: JSON.parse(res.body) as unknown };
};
const post = (app: FastifyInstance, url: string, payload: object) => app.inject({ method: 'POST', url, payload });

describe('seeded answers', () => {
  it.each(CASES)('$service answers as the seed gives it, and derives again once the answer is removed', async (c) => {
    const answers = { [c.service]: c.answer } as SeededAnswers;
    // Test mode is needed for the seed route used further down, which does not exist without it.
    const { app, state } = await buildBackoffice({ seed: seedWith(c.seedWide ? { seedWide: answers } : { user: answers }), today, testMode: true });
    expect(await call(app, c)).toEqual({ status: 200, body: c.body });
    // The seeded answer stood in for the service's work: nothing changed, nothing recorded.
    expect(state.received.all()).toEqual({});
    // The DeleteRespuesta case shows why this is checked: its seeded refusal names entry 500, and
    // both history entries must still be there afterwards.
    expect(state.findUser(ES)?.services.GetRespuestasByUsuarioWithLogin).toHaveLength(2);

    // A null removes the answer. The change must name the user for a service that belongs to one,
    // and leaves the login out for a seed-wide service.
    const removal = c.seedWide ? { answers: { [c.service]: null } } : { login: ES, answers: { [c.service]: null } };
    expect((await post(app, '/__backoffice/seed', removal)).statusCode).toBe(200);
    const derived = await call(app, c);
    expect(derived.status).toBe(200);
    // This also guards the table: a new case whose seeded answer equals the derived one would pass
    // the first check without proving anything, and fails here.
    expect(derived.body).not.toEqual(c.body);
  });

  it('serves a history entry as written: its date does not move and its day and month are not derived', async () => {
    // Day 31 and month Feb contradict the date 20260310 on purpose. Had the server worked on the
    // entry, the date would read 20260312, the day 12 and the month Mar.
    const entry = { IdRespuesta: 9, codFormulario: 7, respuesta: '[]', Fecha: '20260310', DiaRespuesta: '31', MesRespuesta: 'Feb', horaRespuesta: '10:00' };
    const { app } = await buildBackoffice({ seed: seedWith({ user: { GetRespuestasByUsuarioWithLogin: { d: [entry] } } }), today });
    const list = CASES.find((c) => c.service === 'GetRespuestasByUsuarioWithLogin')!;
    // The request asks for 20260312 and the entry is dated 20260310, so this also shows that the
    // request's filter is not applied to a seeded answer.
    expect((await call(app, list)).body).toEqual({ d: [entry] });
  });

  it('picks a keyed answer by its request value; other values derive as before', async () => {
    // Test mode is off: answers that come with the seed do not depend on it.
    const { app, state } = await buildBackoffice({
      seed: seedWith({
        user: {
          DeleteRespuesta: { '500': { d: { CodigoError: 'ERROR', DescError: 'fuera de plazo' } } },
          GetEnvFormularioById: { '8': { d: [{ IdFormulario: 8, HTMLForm: '<p>solo en línea</p>', CodCampanya: 101 }] } },
        },
      }),
      today,
    });
    // The later query replaces the one spread in from the case, so just the id changes between
    // calls.
    const del = (id: string) => call(app, { ...CASES.find((c) => c.service === 'DeleteRespuesta')!, query: { PLogin: pLogin(ES), PRespuesta: JSON.stringify({ IdRespuesta: id }) } });
    const form = (id: string) => call(app, { ...CASES.find((c) => c.service === 'GetEnvFormularioById')!, query: { PLogin: pLogin(ES), pId: id } });
    expect((await del('500')).body).toEqual({ d: { CodigoError: 'ERROR', DescError: 'fuera de plazo' } });
    // There is no seeded answer for 501, so this deletion really takes place and gives the derived
    // reply, a null d.
    expect((await del('501')).body).toEqual({ d: null });
    // The seeded refusal of 500 left no trace here. The id was sent as text and is recorded as a
    // number.
    expect(state.received.all().deleteRespuesta).toEqual([{ login: ES, idUsuario: 11, IdRespuesta: 501 }]);
    // The fixture has no form 8 in its tables, so this content can come from the seeded answer
    // alone; form 7 on the next line comes from the tables.
    expect((await form('8')).body).toEqual({ d: [expect.objectContaining({ HTMLForm: '<p>solo en línea</p>' })] });
    expect((await form('7')).body).toEqual({ d: [expect.objectContaining({ HTMLForm: '<div>form</div>' })] });
  });

  it('answer only an authenticated caller, and only the user they belong to', async () => {
    const login = CASES[0];
    // The table types the answer as unknown; never can be assigned to the type that the seed
    // expects.
    const { app } = await buildBackoffice({ seed: seedWith({ user: { GetUsuariobyLogin: login.answer as never } }), today });
    // With a wrong password the 401 must win, although a seeded answer is waiting for this user.
    expect((await call(app, { ...login, query: { PLogin: pLogin(ES, 'Otra!1') } })).status).toBe(401);
    // The second user is asked for on the Sync segment, where that login is admitted. The call
    // helper is tied to Zendaric.Sync, which refuses it.
    const res = await app.inject({ method: 'GET', url: `/Sync/${login.path}`, query: { PLogin: pLogin('in@test.test') } });
    expect(JSON.parse(res.body).d.CodigoError).toBe('OK');
  });
});

describe('run-time changes', () => {
  it("replace a user's answers and service records until the reset", async () => {
    const { app } = await buildBackoffice({ seed: testSeed(), today, testMode: true });
    const map = CASES.find((c) => c.service === 'GetPdvsInformacionByUsuarioWithLogin')!;
    const login = CASES[0];
    // Taken before the change, so that the reply after the reset can be compared with it.
    const derivedMap = (await call(app, map)).body;

    const res = await post(app, '/__backoffice/seed', {
      login: ES,
      answers: { GetUsuariobyLogin: login.answer },
      services: { GetPdvsInformacionByUsuarioWithLogin: [{ codPdv: 77, Descripcion: 'Nueva' }] },
    });
    expect(res.statusCode).toBe(200);
    expect((await call(app, login)).body).toEqual(login.body);
    // Records given under services are wrapped in d by the server, while a seeded answer brings
    // its own envelope.
    expect((await call(app, map)).body).toEqual({ d: [{ codPdv: 77, Descripcion: 'Nueva' }] });

    // One reset must undo both parts of the change, the answer and the records.
    await post(app, '/__backoffice/reset', {});
    expect((await call(app, login)).body).toEqual({ d: expect.objectContaining({ CodigoError: 'OK' }) });
    expect((await call(app, map)).body).toEqual(derivedMap);
  });

  // In the third row the service does exist, but a change without a login addresses the seed-wide
  // answers, and among those GetUsuariobyLogin is not known.
  it.each([
    ['an unknown service', { login: ES, answers: { GetNada: { d: 1 } } }, 400, 'answers.GetNada: unknown service'],
    ['an answer without its envelope', { login: ES, answers: { GetUsuariobyLogin: { CodigoError: 'X', DescError: 'y' } } }, 400, 'answers.GetUsuariobyLogin: expected {"d": ...}'],
    ['a user service without a login', { answers: { GetUsuariobyLogin: { d: 1 } } }, 400, 'answers.GetUsuariobyLogin: unknown service'],
    ['records of the wrong shape', { login: ES, services: { GetPdvsInformacionByUsuarioWithLogin: { codPdv: 1 } } }, 400, 'services.GetPdvsInformacionByUsuarioWithLogin: expected a list'],
  ])('refuse %s', async (_label, body, status, message) => {
    const { app } = await buildBackoffice({ seed: testSeed(), today, testMode: true });
    const res = await post(app, '/__backoffice/seed', body);
    expect(res.statusCode).toBe(status);
    // Checks for a part of the message, which leaves open what stands before and after the place.
    expect(JSON.parse(res.body).error).toContain(message);
  });

  it('change nothing when any part of the change is refused', async () => {
    const { app, state } = await buildBackoffice({ seed: testSeed(), today, testMode: true });
    // The login and the PDV table are valid and just the key abc is wrong. A server that applied
    // the tables before it had checked the answers would leave the PDV row behind.
    const res = await post(app, '/__backoffice/seed', { login: ES, tables: { PDV: [{ id_pdv: 5 }] }, answers: { DeleteRespuesta: { abc: { d: null } } } });
    expect(res.statusCode).toBe(400);
    expect(JSON.parse(res.body).error).toContain('answers.DeleteRespuesta["abc"]: expected a whole number');
    // The fixture gives this user no PDV table, so undefined means that nothing was written.
    expect(state.findUser(ES)?.tables.PDV).toBeUndefined();
  });
});
