/*
 * Tests the parts of the server around its services: the test-mode controls under `/__backoffice`,
 * the built app's pages, the seed's files and the settable clock. Each test builds its own server,
 * so switches, seed changes and clock settings cannot leak from one to the next. Most requests are
 * injected without a socket; the lost-reply test needs a real connection and therefore listens on
 * a port. Within a test the order matters, because a control stays in force until a later change
 * or a reset.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildBackoffice, buildServer, CONTENT_SECURITY_POLICY } from '../src/server';
import { get, pLogin } from './fixtures/client';
import { testSeed } from './fixtures/testSeed';

const ES = 'es@test.test';
const LOGIN = '/Zendaric.Sync/SrvSyncUsers.svc/GetUsuariobyLogin';
const FORM = '/Zendaric.Sync/SrvSyncFormularios.svc/GetEnvFormularioById';
/**
 * Returns the raw injected response, so callers read `statusCode` and parse the body themselves,
 * unlike `get`, which gives `status` and a body that is already parsed where possible.
 */
const post = (app: FastifyInstance, url: string, payload: object) => app.inject({ method: 'POST', url, payload });

/**
 * Set only by the test that listens on a port. It is closed after the test even when an
 * expectation throws, since an open listener could keep the process alive.
 */
let open: FastifyInstance | undefined;
afterEach(async () => {
  await open?.close();
  open = undefined;
});

describe('fault switches', () => {
  it('exist only in test mode', async () => {
    // Without `testMode` the control addresses must look unknown, with 404 instead of a refusal,
    // while the record of received data stays readable.
    const app = await buildServer({ seed: testSeed() });
    for (const url of ['/__backoffice/faults', '/__backoffice/reset', '/__backoffice/seed', '/__backoffice/clock']) {
      expect((await post(app, url, {})).statusCode, url).toBe(404);
    }
    expect((await get(app, '/__backoffice/received')).status).toBe(200);
  });

  it('answer an error status, a malformed body or a refused version, limited by `only`', async () => {
    const app = await buildServer({ seed: testSeed(), testMode: true });
    const login = () => get(app, LOGIN, { PLogin: pLogin(ES) });
    const cases: [object, (r: Awaited<ReturnType<typeof login>>) => void][] = [
      [{ errorStatus: 500 }, (r) => expect(r.status).toBe(500)],
      [{ malformedBody: true }, (r) => expect(typeof r.body).toBe('string')],
      [{ refuseVersion: true }, (r) => expect(r.status).toBe(505)],
      [{ errorStatus: 503, only: 'GetConfiguracion' }, (r) => expect(r.status).toBe(200)],
    ];
    for (const [faults, check] of cases) {
      // Starts each case from no switches, so that the status set by the first case cannot decide
      // the result of the second.
      expect((await post(app, '/__backoffice/reset', {})).statusCode).toBe(200);
      expect((await post(app, '/__backoffice/faults', faults)).statusCode).toBe(200);
      check(await login());
    }
    // The last case is still in force here: the login passed with 200 because `only` names another
    // service, and that service now gets the 503.
    expect((await get(app, '/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetConfiguracion')).status).toBe(503);
    await post(app, '/__backoffice/reset', {});
    expect((await login()).status).toBe(200);
  });

  it.each([
    ['the first call', { call: 1 }, [503, 200, 200, 200]],
    ['the second call', { call: 2 }, [200, 503, 200, 200]],
    ['every second call', { every: 2 }, [200, 503, 200, 503]],
    ['every call', {}, [503, 503, 503, 503]],
  ])('hit %s of those they apply to, counted from their change', async (_label, pick, statuses) => {
    // With `call: 2` the four counted requests give 200, 503, 200, 200; with `every: 2` the fourth
    // fails as well. Leaving out both hits all four.
    const app = await buildServer({ seed: testSeed(), testMode: true });
    const config = () => get(app, '/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetConfiguracion');
    await config(); // before the change: not counted
    expect((await post(app, '/__backoffice/faults', { errorStatus: 503, only: 'GetConfiguracion', ...pick })).statusCode).toBe(200);
    const seen: number[] = [];
    for (const _ of statuses) {
      seen.push((await config()).status);
      expect((await get(app, LOGIN, { PLogin: pLogin(ES) })).status).toBe(200); // outside `only`: not counted
    }
    expect(seen).toEqual(statuses);
  });

  it('hit one call with every switch: a refused version or a malformed body on the second of two identical calls', async () => {
    const app = await buildServer({ seed: testSeed(), testMode: true });
    const login = () => get(app, LOGIN, { PLogin: pLogin(ES) });
    await post(app, '/__backoffice/faults', { refuseVersion: true, call: 2 });
    // The awaits in the array run one after another, so the positions in the result are the order
    // of the calls and 505 belongs to the second.
    expect([(await login()).status, (await login()).status, (await login()).status]).toEqual([200, 505, 200]);
    // The earlier switch is turned off by name, because a change leaves the switches it does not
    // mention as they were. Counting starts anew: three logins have already been made, yet `call:
    // 2` hits the second one from here.
    await post(app, '/__backoffice/faults', { refuseVersion: false, malformedBody: true, call: 2 });
    expect([typeof (await login()).body, typeof (await login()).body]).toEqual(['object', 'string']);
    // `every` replaces `call`.
    const faults = await post(app, '/__backoffice/faults', { every: 3 });
    expect(JSON.parse(faults.body)).toEqual(expect.objectContaining({ every: 3 }));
    expect(JSON.parse(faults.body).call).toBeUndefined();
  });

  it('refuse unknown switches and values of the wrong kind', async () => {
    const app = await buildServer({ seed: testSeed(), testMode: true });
    // Besides unknown names and wrong types, this covers values at the edge: 200 is not an error
    // status, calls count from 1, and rows and call numbers must be whole. `call` and `every`
    // exclude each other within one body, although a later `every` may replace an earlier `call`.
    for (const body of [{ delay: 5 }, { errorStatus: 200 }, { malformedBody: 'yes' }, { delayMs: -1 }, { call: 0 }, { every: 1.5 }, { call: 1, every: 2 }, { refuseRows: -1 }, { refuseRows: 1.5 }]) {
      expect((await post(app, '/__backoffice/faults', body)).statusCode, JSON.stringify(body)).toBe(400);
    }
  });

  it('lose the reply after the data is committed', async () => {
    const { app, state } = await buildBackoffice({ seed: testSeed(), testMode: true });
    open = app;
    await post(app, '/__backoffice/faults', { loseReplyAfterCommit: true, only: 'SetDb' });
    // Port 0 lets the system choose a free port, so parallel test runs do not collide; the
    // returned address holds the port chosen.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    // `pLogin` prepares the password for an address, which is decoded once on arrival. A JSON body
    // gets no such decoding, so the missing encoding step is added here.
    const record = { ...JSON.parse(pLogin(ES)), Pass: encodeURIComponent(JSON.parse(pLogin(ES)).Pass) };
    const sent = fetch(`${address}/Zendaric.Sync/SrvSyncBd.svc/SetDbByUsuarioWithLogin`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ pDb: { Usuarios: [] }, pLogin: record }),
    }).then((r) => r.json());
    // The reading of the JSON belongs to the awaited chain, so the test passes whether the
    // connection breaks before the headers or in the middle of the body.
    await expect(sent).rejects.toThrow();
    // The client saw a failure, yet the export is stored. This is the case in which a client
    // cannot tell a lost reply from a lost request.
    expect(state.received.all().db).toHaveLength(1);
    // Other services still answer.
    expect((await fetch(`${address}/Sync/SrvSyncConfiguraciones.svc/GetConfiguracion`)).status).toBe(200);
  });
});

describe('test-mode seed changes', () => {
  it("replace a user's tables until the reset", async () => {
    const app = await buildServer({ seed: testSeed(), testMode: true });
    const form = async () => (await get(app, FORM, { PLogin: pLogin(ES), pId: '8' })).body.d;
    // Form 8 must be absent first, otherwise finding it after the seed change would prove nothing.
    expect(await form()).toEqual([]);
    const res = await post(app, '/__backoffice/seed', { login: ES, tables: { FORMULARIOS: [{ id_formulario: 8, nombre: 'Nuevo', id_campanya: 101, tipo: 1, html: '<p>n</p>' }] } });
    expect(res.statusCode).toBe(200);
    expect(await form()).toEqual([expect.objectContaining({ HTMLForm: '<p>n</p>' })]);
    await post(app, '/__backoffice/reset', {});
    expect(await form()).toEqual([]);
  });

  // An unknown user gives 404. The 400 rows are a table name that is not accepted, a cell holding
  // an object in place of a plain value, and a body that names no user.
  it.each([
    [{ login: 'nadie@test.test', tables: {} }, 404],
    [{ login: ES, tables: { USUARIOS: [] } }, 400],
    [{ login: ES, tables: { PDV: [{ id_pdv: { nested: 1 } }] } }, 400],
    [{ tables: {} }, 400],
  ])('refuse %j with %i', async (body, status) => {
    const app = await buildServer({ seed: testSeed(), testMode: true });
    expect((await post(app, '/__backoffice/seed', body)).statusCode).toBe(status);
  });
});

describe('app pages and files', () => {
  it('answer 503 with a clear page when the app is not built', async () => {
    const app = await buildServer({ seed: testSeed(), distDir: join(tmpdir(), 'no-such-dist') });
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(503);
    expect(res.body).toContain('npm run build');
    expect(res.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
  });

  it('serve the built app with the security headers and WebAssembly by its type', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'engine.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
    const app = await buildServer({ seed: testSeed(), distDir: dist });
    const index = await app.inject({ method: 'GET', url: '/' });
    expect(index.statusCode).toBe(200);
    expect(index.body).toContain('<title>app</title>');
    expect(index.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    expect(index.headers['x-content-type-options']).toBe('nosniff');
    const wasm = await app.inject({ method: 'GET', url: '/engine.wasm' });
    expect(wasm.headers['content-type']).toBe('application/wasm');
    // A missing file must give 404 and not fall back to the index page, which a browser would then
    // try to run as a script.
    expect((await app.inject({ method: 'GET', url: '/missing.js' })).statusCode).toBe(404);
    // Serving the app must not hide the services that share the same server.
    expect((await get(app, LOGIN, { PLogin: pLogin(ES) })).status).toBe(200);
  });

  it("serve the seed's files by exact name only", async () => {
    const app = await buildServer({ seed: testSeed() });
    const pdf = await app.inject({ method: 'GET', url: '/__files/docs/guia.pdf' });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toBe('application/pdf');
    expect(pdf.body.startsWith('%PDF-')).toBe(true);
    // `constructor` and `__proto__` are inherited by ordinary objects, so a lookup that did not
    // check for own keys would find something under these names.
    for (const url of ['/__files/docs/otra.pdf', '/__files/constructor', '/__files/__proto__']) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
    for (const url of ['/__files/../package.json', '/__files/%2e%2e/package.json']) {
      const traversal = await app.inject({ method: 'GET', url });
      // The exact status is left open, because the path may be normalised before routing. What
      // matters is that no 200 comes back and that the body shows no member of a package.json.
      expect(traversal.statusCode, url).not.toBe(200);
      expect(traversal.body, url).not.toContain('"name"');
    }
  });
});

describe('the test clock', () => {
  const TIME = '/Zendaric.Sync/SrvSyncConfiguraciones.svc/GetLocalDateTime';
  // The service derives the time zone from the position; these coordinates lie in Madrid.
  const madridTime = async (app: FastifyInstance) => (await get(app, TIME, { pLatitude: '40.42', pLongitude: '-3.7' })).body.d as string;

  it('runs from the instant a test sets, moves the seed to its day, and goes back to the real clock on reset', async () => {
    const { app, state } = await buildBackoffice({ seed: testSeed(), testMode: true });
    // The spring change of Madrid: 02:00 does not exist, 03:30 is the next half hour.
    expect((await post(app, '/__backoffice/clock', { now: '2027-03-28T03:30:00+02:00' })).statusCode).toBe(200);
    // The clock keeps running after it is set, so the pattern accepts any time from 03:30:00 to
    // 03:39:59.
    expect(await madridTime(app)).toMatch(/^2027-03-28 03:3\d:\d\d$/);
    // The fixture's route is written for its base day (20260310): served on the clock's day.
    expect(state.seed.users[0].tables.HORARIOS?.[0]?.fecha).toBe('20270328');

    await post(app, '/__backoffice/reset', {});
    expect(await madridTime(app)).not.toMatch(/^2027-03-28/);
    // One minute of tolerance is enough to tell the real clock from a set one without depending on
    // how fast the test runs.
    expect(state.now().getTime()).toBeGreaterThan(Date.now() - 60_000);
  });

  it.each([
    ['no member', {}],
    ['another member', { now: '2027-01-01T00:00:00Z', extra: 1 }],
    ['no offset', { now: '2027-01-01T00:00:00' }],
    ['a date alone', { now: '2027-01-01' }],
    ['an impossible day', { now: '2027-02-30T10:00:00Z' }],
    ['a number', { now: 1800000000000 }],
  ])('refuses %s with 400 and keeps its clock', async (_label, body) => {
    const { app } = await buildBackoffice({ seed: testSeed(), testMode: true });
    // A valid instant is set first, so that a refused body which still touched the clock would
    // show. Madrid is at +01:00 in February, so noon there reads as 12.
    await post(app, '/__backoffice/clock', { now: '2028-02-29T12:00:00+01:00' });
    expect((await post(app, '/__backoffice/clock', body)).statusCode).toBe(400);
    expect(await madridTime(app)).toMatch(/^2028-02-29 12:/);
    // `null` is the one value besides an instant that is accepted: it returns to the real clock
    // without a full reset.
    expect((await post(app, '/__backoffice/clock', { now: null })).statusCode).toBe(200);
    expect(await madridTime(app)).not.toMatch(/^2028-02-29/);
  });
});
