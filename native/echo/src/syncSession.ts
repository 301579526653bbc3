import { BackofficeClient } from './backofficeClient';
import { readConfigFile, usableBaseUrl } from './configFile';
import type { EchoDeps } from './echoDeps';
import { loginCredentials } from './loginCredentials';
import type { UploadContext } from './uploader';
import type { VersionRecord } from './versionRecord';

const DEFAULT_TIMEOUT_MS = 120_000;

/** What one run works with: the authenticated client and the user whose rows go up. */
export interface SyncSession {
  client: BackofficeClient;
  /** The logged-in user's id; without it nothing is uploaded (no row could be told to be theirs). */
  owner: string | undefined;
  /** The upload context for the owner, when there is one. */
  upload: UploadContext | undefined;
}

/**
 * Prepares a run for whoever is logged in now. The base address is the configuration
 * file's `url` when it is an http(s) address, else the country's service address.
 * Throws when there is no usable address or no login to authenticate with.
 */
export async function openSyncSession(deps: EchoDeps, versionRecord: VersionRecord | undefined): Promise<SyncSession> {
  const config = await readConfigFile(deps.files);
  const base = usableBaseUrl(config.url) ?? usableBaseUrl(deps.baseUrl());
  if (!base) throw new Error('no usable back-office address');
  const { owner, login, pLogin } = await loginCredentials(deps, versionRecord);
  const client = new BackofficeClient({
    fetch: deps.fetch,
    timers: deps.timers,
    log: deps.log,
    base,
    pLogin,
    timeoutMs: deps.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS,
  });
  const confirmed = owner !== undefined && (await ownerOfLogin(deps, owner, login));
  const upload = confirmed ? { db: deps.db, files: deps.files, client, log: deps.log, owner, now: () => deps.clock.now() } : undefined;
  return { client, owner, upload };
}

const USER_ROW = 'SELECT 1 AS found FROM USUARIOS WHERE id_usuario = ? AND lower(nombre) = lower(?)';

/**
 * True when the user row of this device says the id belongs to the login. While a login
 * is under way the session already carries the new login but still the previous user's
 * id; rows uploaded then would go up under another user's login. The app writes the user
 * row before its first synchronisation, so a confirmed owner is never held up for long.
 * A row that could not be read is no answer at all: the failure is thrown, so that the
 * run fails instead of reporting success with nothing uploaded.
 */
async function ownerOfLogin(deps: EchoDeps, owner: string, login: string): Promise<boolean> {
  let rows: readonly unknown[];
  try {
    [rows] = await deps.db.run([{ sql: USER_ROW, params: [owner, login] }]);
  } catch (error) {
    throw new Error(`the user row could not be read; nothing is uploaded this run: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (rows.length) return true;
  deps.log.writeConsole('Echo: the login and the user id do not belong together yet; nothing is uploaded this run');
  return false;
}
