/*
 * Checks the base-address lookup against expected cells that are spelled out here instead of being
 * read from `PATH_SEGMENTS`, so a changed segment or server shows up as a failing cell. `row`
 * fills `CELLS` while the module loads; the parametrised test then builds settings for each cell
 * and compares the whole address. The other tests cover countries outside the table, settings
 * without endpoints, and the two session-based lookups with their log lines.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings';
import { baseAddress, getJSPath, getJSPathServiciosSync, type BaseTable } from './baseAddresses';
import { serviceTestContext } from './serviceTestContext';

/**
 * Each variable has its own origin, so an address built from the wrong server, or from the service
 * endpoint instead of the login one, cannot match by accident.
 */
const endpoints = {
  VITE_ENDPOINT_DEV: 'http://dev.test:8080',
  VITE_LOGIN_ENDPOINT_DEV: 'https://dev.test:8443',
  VITE_ENDPOINT_PROD: 'http://prod.test',
  VITE_LOGIN_ENDPOINT_PROD: 'https://prod.test',
  VITE_ENDPOINT_PROD_INDIA: 'http://india.test',
  VITE_LOGIN_ENDPOINT_PROD_INDIA: 'https://india.test',
};

/**
 * The keys equal the `BaseTable` names, which lets the test pick the endpoint with
 * `server[table]`.
 */
const DEV = { service: 'http://dev.test:8080', login: 'https://dev.test:8443' };
const PROD = { service: 'http://prod.test', login: 'https://prod.test' };
const INDIA = { service: 'http://india.test', login: 'https://india.test' };

// [environment, table, country, server, segment], written out cell by cell.
const CELLS: [string, BaseTable, string, { service: string; login: string }, string][] = [];
/**
 * Expands one environment and table into five cells, with CL, AR and MX sharing `latam`. Rows must
 * be added before `it.each(CELLS)` runs, because the cases are fixed at that call.
 */
function row(env: string, table: BaseTable, latam: string, es: string, india: string, server = DEV, indiaServer = DEV) {
  for (const pais of ['CL', 'AR', 'MX']) CELLS.push([env, table, pais, server, latam]);
  CELLS.push([env, table, 'ES', server, es]);
  CELLS.push([env, table, 'IN', indiaServer, india]);
}
row('desa', 'service', 'Dev.Brisvale-Chile.Sync', 'Dev.Brisvale.Sync', 'Dev.Brisvale.Sync');
row('desa', 'login', 'Dev.Brisvale-Chile.Sync', 'Dev.Brisvale.Sync', 'Dev.Brisvale-India.Sync');
row('test', 'service', 'Brisvale-Chile.Sync', 'Brisvale.Sync', 'Brisvale.Sync');
row('test', 'login', 'Brisvale-Chile.Sync', 'Brisvale.Sync', 'Brisvale-India.Sync');
row('cert', 'service', 'Cert.Brisvale-Chile.Sync', 'Cert.Brisvale.Sync', 'Cert.Brisvale-India.Sync');
row('cert', 'login', 'Cert.Brisvale-Chile.Sync', 'Cert.Brisvale.Sync', 'Cert.Brisvale-India.Sync');
row('prod', 'service', 'Brisvale-Chile.Sync', 'Zendaric.Sync', 'Sync', PROD, INDIA);
row('prod', 'login', 'Brisvale-Chile.Sync', 'Zendaric.Sync', 'Sync', PROD, INDIA);

describe('base addresses', () => {
  it.each(CELLS)('%s %s %s', (env, table, pais, server, segment) => {
    const settings = readSettings({ ...endpoints, VITE_ENVIRONMENT: env }, 'http://app.test');
    expect(baseAddress(settings, table, pais)).toEqual({ ok: true, base: `${server[table]}/${segment}/` });
  });

  // Matching is exact, so lower-case "es" and the text "null" fail just as an absent country does.
  it.each([undefined, '', 'FR', 'es', 'null'])('country %j gives a failure, not a crash', (pais) => {
    const settings = readSettings(endpoints, 'http://app.test');
    const result = baseAddress(settings, 'service', pais);
    expect(result.ok).toBe(false);
  });

  it('uses the page origin when no endpoint is set', () => {
    const settings = readSettings({}, 'http://127.0.0.1:3000');
    expect(baseAddress(settings, 'login', 'ES')).toEqual({ ok: true, base: 'http://127.0.0.1:3000/Zendaric.Sync/' });
  });

  it('writes each lookup to the debug log', async () => {
    const { ctx, lines } = await serviceTestContext({ values: { Pais: 'IN' }, settings: { ...endpoints, VITE_ENVIRONMENT: 'desa' } });
    expect(getJSPath(ctx)).toEqual({ ok: true, base: 'https://dev.test:8443/Dev.Brisvale-India.Sync/' });
    expect(getJSPathServiciosSync(ctx)).toEqual({ ok: true, base: 'http://dev.test:8080/Dev.Brisvale.Sync/' });
    expect(lines).toEqual([
      'getJSPath: https://dev.test:8443/Dev.Brisvale-India.Sync/',
      'getJSPathServiciosSync: http://dev.test:8080/Dev.Brisvale.Sync/',
    ]);
  });
});
