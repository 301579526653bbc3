import type { DebugLog } from '../debugLog';
import { SESSION_KEYS } from '../session/sessionKeys';
import type { Environment, ServerName, Settings } from '../settings';

/** The countries the app serves. */
export type Pais = 'AR' | 'CL' | 'ES' | 'IN' | 'MX';

export const PAISES: readonly Pais[] = ['AR', 'CL', 'ES', 'IN', 'MX'];

/** The two base-address tables: the login call has its own. */
export type BaseTable = 'service' | 'login';

/** The outcome of a lookup: a base address ending in "/", or why there is none. */
export type BaseAddress = { ok: true; base: string } | { ok: false; detail: string };

/** Latin America shares the Chilean segment. */
type Region = 'latam' | 'ES' | 'IN';

const REGION: Readonly<Record<Pais, Region>> = { AR: 'latam', CL: 'latam', MX: 'latam', ES: 'ES', IN: 'IN' };

/** Path segments by environment, table and region. */
export const PATH_SEGMENTS: Readonly<Record<Environment, Readonly<Record<BaseTable, Readonly<Record<Region, string>>>>>> = {
  desa: {
    service: { latam: 'Dev.Brisvale-Chile.Sync', ES: 'Dev.Brisvale.Sync', IN: 'Dev.Brisvale.Sync' },
    login: { latam: 'Dev.Brisvale-Chile.Sync', ES: 'Dev.Brisvale.Sync', IN: 'Dev.Brisvale-India.Sync' },
  },
  test: {
    service: { latam: 'Brisvale-Chile.Sync', ES: 'Brisvale.Sync', IN: 'Brisvale.Sync' },
    login: { latam: 'Brisvale-Chile.Sync', ES: 'Brisvale.Sync', IN: 'Brisvale-India.Sync' },
  },
  cert: {
    service: { latam: 'Cert.Brisvale-Chile.Sync', ES: 'Cert.Brisvale.Sync', IN: 'Cert.Brisvale-India.Sync' },
    login: { latam: 'Cert.Brisvale-Chile.Sync', ES: 'Cert.Brisvale.Sync', IN: 'Cert.Brisvale-India.Sync' },
  },
  prod: {
    service: { latam: 'Brisvale-Chile.Sync', ES: 'Zendaric.Sync', IN: 'Sync' },
    login: { latam: 'Brisvale-Chile.Sync', ES: 'Zendaric.Sync', IN: 'Sync' },
  },
};

/** Every cell of the development environments is the development server; production splits off India. */
function serverOf(environment: Environment, pais: Pais): ServerName {
  if (environment !== 'prod') return 'dev';
  return pais === 'IN' ? 'prodIndia' : 'prod';
}

export function isPais(value: unknown): value is Pais {
  return typeof value === 'string' && (PAISES as readonly string[]).includes(value);
}

/** The base address of one table for an environment and a country (pure). */
export function baseAddress(settings: Settings, table: BaseTable, pais: string | undefined): BaseAddress {
  if (!isPais(pais)) {
    return { ok: false, detail: pais ? `unknown country "${pais}"` : 'no country chosen' };
  }
  const environment = settings.environment;
  const endpoints = settings.endpoints[serverOf(environment, pais)];
  const segment = PATH_SEGMENTS[environment][table][REGION[pais]];
  return { ok: true, base: `${table === 'login' ? endpoints.login : endpoints.service}/${segment}/` };
}

/** What a lookup needs: the settings, the session's `Pais` and the debug log. */
export interface BaseAddressContext {
  settings: Settings;
  session: { get(key: string): string | undefined };
  log: DebugLog;
}

function lookUp(ctx: BaseAddressContext, table: BaseTable, name: string): BaseAddress {
  const result = baseAddress(ctx.settings, table, ctx.session.get(SESSION_KEYS.Pais));
  ctx.log.writeConsole(result.ok ? `${name}: ${result.base}` : `${name}: no base address (${result.detail})`);
  return result;
}

/** The base address of every service call except the login. */
export function getJSPathServiciosSync(ctx: BaseAddressContext): BaseAddress {
  return lookUp(ctx, 'service', 'getJSPathServiciosSync');
}

/** The base address of the login call. */
export function getJSPath(ctx: BaseAddressContext): BaseAddress {
  return lookUp(ctx, 'login', 'getJSPath');
}
