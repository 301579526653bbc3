import { createSessionDebugLog, type SessionDebugLog } from '../debugLog';
import type { BusyIndicator } from '../notices/busy';
import { MemoryCredentialStore } from '../platform/credentialStore';
import type { DeviceInfo } from '../platform/device';
import { MemoryKeyValueBackend } from '../platform/keyValueBackend';
import { SessionStore, type Session } from '../session/sessionStore';
import { readSettings, type SettingsRecord } from '../settings';
import { createServiceContext, type ServiceContext } from './serviceContext';

export interface ServiceTestOptions {
  /** Session values to start with. */
  values?: Record<string, string>;
  settings?: SettingsRecord;
  device?: Partial<DeviceInfo>;
  fetch?: ServiceContext['fetch'];
  clock?: () => number;
  busy?: BusyIndicator;
}

/** A service context over a real session store and the app's debug log, whose lines are collected. */
export interface ServiceTestContext {
  ctx: ServiceContext;
  session: Session;
  log: SessionDebugLog;
  lines: string[];
}

/** Builds a service context for tests: real session store in memory, settings from a plain record. */
export async function serviceTestContext(options: ServiceTestOptions = {}): Promise<ServiceTestContext> {
  const lines: string[] = [];
  const log = createSessionDebugLog({ enabled: true, sink: (line) => lines.push(line) });
  const session = await SessionStore.open({ backend: new MemoryKeyValueBackend(), credentials: new MemoryCredentialStore(), log });
  log.attachSession(session);
  for (const [key, value] of Object.entries(options.values ?? {})) session.set(key, value);
  const ctx = createServiceContext({
    settings: readSettings(options.settings ?? { VITE_ENDPOINT_PROD: 'https://prod.test' }, 'http://app.test'),
    session,
    device: { platform: 'android', manufacturer: 'Acme', model: 'A1', osVersion: '13', languageCode: 'es', ...options.device },
    log,
    fetch: options.fetch ?? (() => Promise.reject(new Error('no fetch in this test'))),
    clock: options.clock,
    busy: options.busy,
  });
  return { ctx, session, log, lines };
}
