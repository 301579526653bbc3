/**
 * Build-time settings. They come from the `VITE_*` variables of the build; this is the
 * one module that reads `import.meta.env`, and it does so through {@link readSettings},
 * a pure function of a plain record, so that tests can pass any values.
 *
 * | Variable | Meaning | When empty |
 * |---|---|---|
 * | `VITE_ENVIRONMENT` | "desa", "test", "cert" or "prod" | "prod" |
 * | `VITE_ENDPOINT_DEV` | development server (desa, test, cert), service calls | the page's origin |
 * | `VITE_ENDPOINT_PROD` | production server of Spain and Latin America | the page's origin |
 * | `VITE_ENDPOINT_PROD_INDIA` | production server of India | the page's origin |
 * | `VITE_LOGIN_ENDPOINT_DEV`, `_PROD`, `_PROD_INDIA` | the same servers for the login call | the service endpoint |
 * | `VITE_STORE_URL` | address of the Android store | "https://play.google.com" |
 * | `VITE_IOS_MANIFEST_URL` | address of the iOS install manifest | production endpoint + "/app/ios/manifest.plist" |
 * | `VITE_DEBUG_LOG` | the `isDegug` switch: "false" or "0" turns the debug log off | on |
 * | `VITE_MAP_SEARCH_URL` | external map search that takes a position in its query key `q` | "https://maps.google.com/maps" |
 * | `VITE_BUILD_ID` | a label of this build, written to the debug log at start-up, telling two builds of one version apart | none |
 *
 * The offline worker (`offlineWorker`) is on in every production build and off on the dev server,
 * which serves no worker.
 * | `VITE_MAP_TILES` | raster tile address of the map, with "{z}", "{x}" and "{y}"; a path alone is on the page's origin (another host must be allowed by the page's policy) | no tiles: the packaged base layer only |
 * | `VITE_MAP_ATTRIBUTION` | the credit line the tile source's licence asks for, shown on the map as text | none |
 * | `VITE_DIRECTIONS_URL` | web directions address, with "{origen}" and "{destino}" ("lat,lon") | an open directions page |
 * | `VITE_PRECISION_ACEPTABLE_M` | a live position fix this precise (metres) is accepted by itself | 50 |
 * | `VITE_DISTANCIA_AVISO_M` | farther than this (metres) from the work centre, the promoter is warned | 300 |
 * | `VITE_CHOSEN_FAULTS` | "1" only in the reliability suite's build: chosen faults of the database client and file store, planned from the page | off |
 *
 * An endpoint is scheme, host and port ("https://host:8443"), without a path.
 */

import { DISTANCIA_AVISO_M, PRECISION_ACEPTABLE_M } from './posicion/umbralesPosicion';

/** The environments of the back office. */
export type Environment = 'desa' | 'test' | 'cert' | 'prod';

export const ENVIRONMENTS: readonly Environment[] = ['desa', 'test', 'cert', 'prod'];

/** The three back-office servers. */
export type ServerName = 'dev' | 'prod' | 'prodIndia';

/** One server, as each of the two base-address tables reaches it. */
export interface ServerEndpoints {
  /** Endpoint of the service calls (`getJSPathServiciosSync`). */
  service: string;
  /** Endpoint of the login call (`getJSPath`); may differ in scheme and port. */
  login: string;
}

/** Every build setting the app uses. */
export interface Settings {
  environment: Environment;
  endpoints: Readonly<Record<ServerName, ServerEndpoints>>;
  /** Address of the Android store, without a trailing "/". */
  storeUrl: string;
  /** Full address of the iOS install manifest. */
  iosManifestUrl: string;
  /** The debug-log switch. */
  isDegug: boolean;
  /** External map search opened for a position (query key `q`), without a trailing "/". */
  mapSearchUrl: string;
  /** Whether the browser build registers its offline worker (production builds only). */
  offlineWorker: boolean;
  /** The build's label; empty when the build was given none. */
  buildId: string;
  /** Raster tile address of the map ("" for none: the packaged base layer alone). */
  mapTiles: string;
  /** The tile source's credit line, shown on the map as text ("" for none). */
  mapAttribution: string;
  /** Directions address of the web build, with "{origen}" and "{destino}". */
  directionsUrl: string;
  /** A live fix whose accuracy radius is at most this many metres is accepted by itself. */
  precisionAceptableM: number;
  /** Farther than this many metres from the work centre's known position, the promoter is warned. */
  distanciaAvisoM: number;
  /**
   * The reliability suite's own build: the database client and the file store meet the
   * faults the suite plans from the page, at chosen statements and paths. Off in every
   * other build.
   */
  chosenFaults: boolean;
}

/** A build setting whose value cannot be used. */
export class SettingsError extends Error {
  override readonly name = 'SettingsError';
}

/** The build variables, as a plain record (what `import.meta.env` holds). */
export type SettingsRecord = Readonly<Record<string, string | boolean | undefined>>;

const DEFAULT_STORE_URL = 'https://play.google.com';
const DEFAULT_DIRECTIONS_URL = 'https://www.openstreetmap.org/directions?route={origen};{destino}';

/** A template address: http or https, holding every placeholder it needs. */
function template(value: string, name: string, placeholders: readonly string[]): string {
  let url: URL;
  try {
    url = new URL(value.replaceAll(/[{}]/g, '_'));
  } catch {
    throw new SettingsError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new SettingsError(`${name} must be an http or https address: "${value}"`);
  const missing = placeholders.filter((p) => !value.includes(p));
  if (missing.length > 0) throw new SettingsError(`${name} lacks ${missing.join(', ')}: "${value}"`);
  return value;
}
const IOS_MANIFEST_PATH = '/app/ios/manifest.plist';
const DEFAULT_MAP_SEARCH_URL = 'https://maps.google.com/maps';

function text(record: SettingsRecord, name: string): string {
  const value = record[name];
  return typeof value === 'string' ? value.trim() : '';
}

/** An endpoint without the trailing "/" (the base address adds its own). */
function endpoint(value: string, name: string): string {
  const trimmed = value.replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    throw new SettingsError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must be an http or https address: "${value}"`);
  }
  return trimmed;
}

function server(record: SettingsRecord, suffix: string, origin: string): ServerEndpoints {
  const serviceName = `VITE_ENDPOINT_${suffix}`;
  const loginName = `VITE_LOGIN_ENDPOINT_${suffix}`;
  const service = text(record, serviceName) ? endpoint(text(record, serviceName), serviceName) : origin;
  const login = text(record, loginName) ? endpoint(text(record, loginName), loginName) : service;
  return { service, login };
}

function environment(record: SettingsRecord): Environment {
  const value = text(record, 'VITE_ENVIRONMENT');
  if (value === '') return 'prod';
  if ((ENVIRONMENTS as readonly string[]).includes(value)) return value as Environment;
  // A typo must not quietly send a development build to production, or the reverse.
  throw new SettingsError(`VITE_ENVIRONMENT must be one of ${ENVIRONMENTS.join(', ')}: "${value}"`);
}

/** A distance in metres: a positive number, or the default when empty. */
function metros(record: SettingsRecord, name: string, porDefecto: number): number {
  const value = text(record, name);
  if (value === '') return porDefecto;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) throw new SettingsError(`${name} must be a positive number of metres: "${value}"`);
  return n;
}

function debugSwitch(record: SettingsRecord): boolean {
  const value = record.VITE_DEBUG_LOG;
  if (typeof value === 'boolean') return value;
  const lowered = (value ?? '').trim().toLowerCase();
  return !(lowered === 'false' || lowered === '0' || lowered === 'off');
}

/**
 * The settings from a record of build variables. `origin` is the page's own origin,
 * used for every endpoint left empty (the build that the simulator serves).
 */
export function readSettings(record: SettingsRecord, origin: string): Settings {
  const pageOrigin = origin.replace(/\/+$/, '');
  const endpoints = {
    dev: server(record, 'DEV', pageOrigin),
    prod: server(record, 'PROD', pageOrigin),
    prodIndia: server(record, 'PROD_INDIA', pageOrigin),
  };
  const manifest = text(record, 'VITE_IOS_MANIFEST_URL');
  return {
    environment: environment(record),
    endpoints,
    storeUrl: text(record, 'VITE_STORE_URL')
      ? endpoint(text(record, 'VITE_STORE_URL'), 'VITE_STORE_URL')
      : DEFAULT_STORE_URL,
    iosManifestUrl: manifest ? endpoint(manifest, 'VITE_IOS_MANIFEST_URL') : `${endpoints.prod.service}${IOS_MANIFEST_PATH}`,
    isDegug: debugSwitch(record),
    mapSearchUrl: text(record, 'VITE_MAP_SEARCH_URL')
      ? endpoint(text(record, 'VITE_MAP_SEARCH_URL'), 'VITE_MAP_SEARCH_URL')
      : DEFAULT_MAP_SEARCH_URL,
    offlineWorker: record.PROD === true,
    buildId: text(record, 'VITE_BUILD_ID'),
    // A path alone ("/tiles/{z}/{x}/{y}.png") names tiles on the page's own origin.
    mapTiles: text(record, 'VITE_MAP_TILES')
      ? template(text(record, 'VITE_MAP_TILES').replace(/^\/(?!\/)/, `${pageOrigin}/`), 'VITE_MAP_TILES', ['{z}', '{x}', '{y}'])
      : '',
    mapAttribution: text(record, 'VITE_MAP_ATTRIBUTION'),
    directionsUrl: text(record, 'VITE_DIRECTIONS_URL')
      ? template(text(record, 'VITE_DIRECTIONS_URL'), 'VITE_DIRECTIONS_URL', ['{destino}'])
      : DEFAULT_DIRECTIONS_URL,
    precisionAceptableM: metros(record, 'VITE_PRECISION_ACEPTABLE_M', PRECISION_ACEPTABLE_M),
    distanciaAvisoM: metros(record, 'VITE_DISTANCIA_AVISO_M', DISTANCIA_AVISO_M),
    chosenFaults: text(record, 'VITE_CHOSEN_FAULTS') === '1',
  };
}

/** The settings of this build, for the page it runs in. */
export function buildSettings(): Settings {
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost';
  return readSettings(import.meta.env as SettingsRecord, origin);
}

/** The environment of the build (or of the settings given). */
export function getEnvironment(settings: Settings = buildSettings()): Environment {
  return settings.environment;
}
