import type { EchoDatabase } from './ports';
import type { EchoLog } from './ports';
import type { EchoSyncAnswer } from './definitions';
import { replaceTables } from './downloader';
import { UPLOAD_KINDS } from './schema';
import type { SyncSession } from './syncSession';
import { uploadPending } from './uploader';

/**
 * One full synchronisation: every kind of pending row goes up, then the synchronised
 * tables are replaced with the user's current data. Answers "NOOK" as soon as the back
 * office refuses the version. Refused rows do not fail the run (they stay pending); an
 * upload that could not be delivered does, and so does a photograph row whose file is not
 * in the photo folder, after the download has still been tried, so that the caller never
 * hears success while rows that should have gone up did not.
 */
export async function runSync(session: SyncSession, db: EchoDatabase, log: EchoLog): Promise<EchoSyncAnswer> {
  const failures: string[] = [];
  if (session.upload) {
    for (const kind of UPLOAD_KINDS) {
      const outcome = await uploadPending(session.upload, kind);
      if (outcome.nook) return 'NOOK';
      if (outcome.failure) failures.push(`${kind}: ${outcome.failure}`);
      if (outcome.missingFiles) failures.push(`${kind}: ${outcome.missingFiles} rows without their file`);
    }
  } else {
    log.writeConsole('Echo: no user id in the session; nothing is uploaded');
  }
  const answer = await session.client.download();
  if (answer.codigo === 'NOOK') return 'NOOK';
  await replaceTables(db, answer.tablas, log);
  if (failures.length) throw new Error(`upload failed (${failures.join('; ')})`);
  return 'OK';
}
