/*
 * Exercises listarUsuarios over real HTTP against a simulated back office loaded with the demo
 * seed. One server is started for the whole file and shared by its tests, while sesion gives each
 * test its own session and log. Because the server is shared, a fault set for one test has to be
 * cleared before the next one runs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildBackoffice } from '../../backoffice/src/server';
import { DEMO_PASSWORD, DEMO_SEED_PATH } from '../../backoffice/src/seed/demo/buildDemoSeed';
import { loadSeed } from '../../backoffice/src/seed/loadSeed';
import { serviceTestContext } from '../foundations/service/serviceTestContext';
import { listarUsuarios } from './listarUsuarios';

const MAPA = 'https://mapas.test/search';
let url = '';
/**
 * Starts as a no-op so that afterAll has something to call even when the server never came up.
 */
let close: () => Promise<void> = async () => undefined;

beforeAll(async () => {
  // Months count from 0, so this is 5 March 2026 at 09:00 local time, the same day that sesion
  // passes as "20260305".
  const { app } = await buildBackoffice({ seed: loadSeed(DEMO_SEED_PATH), testMode: true, today: new Date(2026, 2, 5, 9) });
  // Port 0 lets the system pick a free port; listen resolves to the resulting address, which the
  // sessions then use as their endpoint.
  url = await app.listen({ host: '127.0.0.1', port: 0 });
  close = () => app.close();
});
afterAll(() => close());

/** A logged-in session of a demo user, its calls going to the simulator over HTTP. */
async function sesion(login: string, idUsuario: string, values: Record<string, string> = {}) {
  // The caller's values are spread last, so a test can replace a default such as the password or
  // add keys of its own.
  const test = await serviceTestContext({
    values: { Pais: 'ES', email_usuario: login, Password: DEMO_PASSWORD, id_usuario: idUsuario, ...values },
    settings: { VITE_ENDPOINT_PROD: url },
    fetch: (input, init) => fetch(input, init),
  });
  const deps = { services: test.ctx, session: test.session, log: test.log, settings: { mapSearchUrl: MAPA }, today: () => '20260305', catalogue: () => ({ idioma: 'es' }) };
  return { ...test, deps };
}

async function faults(changes: Record<string, unknown>) {
  const response = await fetch(`${url}/__backoffice/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(changes) });
  expect(response.ok).toBe(true);
}

describe('listarUsuarios on the simulator', () => {
  it("lists the supervisor's promoters for today and stores each name in capitals under the promoter's id", async () => {
    // The old name under "1002" is there to be overwritten by the one in the answer.
    const { deps, session } = await sesion('supervisor.es@demo.test', '1004', { '1002': 'antiguo' });
    const lista = await listarUsuarios(deps);
    // Narrows the union for the compiler, and names the actual outcome when it is not a list.
    if (lista.tipo !== 'lista') throw new Error(`expected a list, got ${lista.tipo}`);
    expect(lista.etiqueta).toBe('5 mar 2026');
    expect(lista.supervisados.map((s) => s.idUsuario)).toEqual(['1001', '1002', '1003', '1101', '1102', '1103', '1104']);
    expect(lista.supervisados[0]).toMatchObject({ nombre: 'LUCÍA MARTÍN GÓMEZ', marcado: true, llamada: 'tel:+34600111222' });
    expect(lista.supervisados[0]?.marcajes).toEqual([
      { hora: '09:12', enlace: `${MAPA}?q=40.4635%20-3.6892` },
      { hora: '14:05', enlace: `${MAPA}?q=40.4636%20-3.6893` },
    ]);
    // A later list overwrites the names stored before.
    expect(session.get('1002')).toBe('JAVIER RUIZ ORTEGA');
    expect(session.get('1104')).toBe(`ÍÑIGO O'CONNOR "TXIKI" PEÑA`);
  });

  it('says nobody is supervised for a user the back office gives no promoters', async () => {
    const { deps } = await sesion('promotor.es@demo.test', '1001');
    expect(await listarUsuarios(deps)).toEqual({ tipo: 'vacia' });
  });

  // Either fault makes callService return a result that is not ok, by status in one case and by an
  // unreadable body in the other.
  it.each([
    ['an error status', { errorStatus: 500 }],
    ['a body that is not JSON', { malformedBody: true }],
  ])('gives no list and only a log line for %s', async (_label, fault) => {
    const { deps, session, lines } = await sesion('supervisor.es@demo.test', '1004');
    await faults({ ...fault, only: 'SrvSyncSupervisados' });
    try {
      expect(await listarUsuarios(deps)).toEqual({ tipo: 'fallo' });
    } finally {
      // Runs even when the expectation fails; otherwise the fault would stay on the shared server
      // and the refused-supervisor test could get its "fallo" from it.
      await faults({ errorStatus: null, malformedBody: false, only: '' });
    }
    // The function returns before its storing loop, so no promoter's name reaches the session.
    expect(session.get('1001')).toBeUndefined();
    expect(lines.some((line) => line.startsWith('listarUsuarios: no list'))).toBe(true);
    // The log line carries the status and detail of the failed call, neither of which may reveal
    // the password.
    expect(lines.join('\n')).not.toContain(DEMO_PASSWORD);
  });

  it('gives no list when the supervisor is refused', async () => {
    // The override reaches the session before the call, so the refusal comes from the back office
    // and is reported like other failed calls.
    const { deps } = await sesion('supervisor.es@demo.test', '1004', { Password: 'otra' });
    expect(await listarUsuarios(deps)).toEqual({ tipo: 'fallo' });
  });
});
