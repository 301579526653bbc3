import { createDataBases } from '../../native/echo/src/createDataBases';
import { MemoryDatabase } from '../foundations/database/memoryDatabase';
import { createSessionDebugLog, type SessionDebugLog } from '../foundations/debugLog';
import { MemoryCredentialStore } from '../foundations/platform/credentialStore';
import { MemoryKeyValueBackend } from '../foundations/platform/keyValueBackend';
import { MemoryFileStorage } from '../foundations/platform/memoryFileStorage';
import { SessionStore, type Session } from '../foundations/session/sessionStore';

/** A phone as the tests set it up: the real engine with the app's schema, the session store, files in memory. */
export interface DeviceSetUp {
  db: MemoryDatabase;
  session: Session;
  files: MemoryFileStorage;
  log: SessionDebugLog;
  /** The debug log's lines, in order. */
  lines: string[];
}

/**
 * The device every fixture starts from: a fresh database in memory with the sync
 * service's own schema, a session store in memory holding `valores`, files in memory,
 * and a debug log whose lines are kept (the password is masked in them as in the app).
 */
export async function testDevice(valores: Record<string, string> = {}, lines: string[] = []): Promise<DeviceSetUp> {
  const db = await MemoryDatabase.open();
  await createDataBases(db);
  const log = createSessionDebugLog({ enabled: true, sink: (line) => lines.push(line) });
  const session = await SessionStore.open({ backend: new MemoryKeyValueBackend(), credentials: new MemoryCredentialStore(), log });
  log.attachSession(session);
  for (const [key, value] of Object.entries(valores)) session.set(key, value);
  return { db, session, files: new MemoryFileStorage(), log, lines };
}
