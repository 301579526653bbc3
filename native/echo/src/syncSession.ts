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
  const { owner, pLogin } = await loginCredentials(deps, versionRecord);
  const client = new BackofficeClient({
    fetch: deps.fetch,
    timers: deps.timers,
    log: deps.log,
    base,
    pLogin,
    timeoutMs: deps.requestTimeoutMs ?? DEFAULT_TIMEOUT_MS,
  });
  const upload = owner === undefined ? undefined : { db: deps.db, files: deps.files, client, log: deps.log, owner };
  return { client, owner, upload };
}
