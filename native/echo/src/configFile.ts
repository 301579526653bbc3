import type { EchoFiles } from './ports';

/** The configuration file that start-up and login write from the back office's settings. */
export const CONFIG_PATH = 'korvanth/datos.txt';

/** Minutes between background synchronisations when the file gives no usable number. */
export const DEFAULT_MIN_SYNC = 15;

/** What the service reads from the configuration file. */
export interface EchoConfig {
  /** The `url` member as written (the back office's address for the service), if a text. */
  url: string | undefined;
  /** Minutes between background synchronisations (`min_sync`). */
  minSync: number;
  /** The other members, kept as received: their meaning is the back office's. */
  minA: unknown;
  minD: unknown;
  log: unknown;
}

function minutes(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && number > 0 ? number : DEFAULT_MIN_SYNC;
}

/** Reads the configuration file; a missing or broken file gives the defaults. */
export async function readConfigFile(files: EchoFiles): Promise<EchoConfig> {
  let parsed: unknown;
  try {
    parsed = (await files.exists(CONFIG_PATH)) ? JSON.parse(await files.readText(CONFIG_PATH)) : undefined;
  } catch {
    parsed = undefined;
  }
  const record = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  return {
    url: typeof record.url === 'string' ? record.url : undefined,
    minSync: minutes(record.min_sync),
    minA: record.min_A,
    minD: record.min_D,
    log: record.log,
  };
}

/** The address as a service base (ending in "/") when it is an http or https address. */
export function usableBaseUrl(address: string | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password) return undefined;
  url.search = '';
  url.hash = '';
  const text = url.toString();
  return text.endsWith('/') ? text : `${text}/`;
}
