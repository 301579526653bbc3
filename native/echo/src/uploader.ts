import type { EchoDatabase, Row, SqlStatement, SqlValue } from './ports';
import type { EchoLog } from './ports';
import { base64 } from '../../../shared/base64';
import type { EchoFiles } from './ports';
import { safeRelativePath } from '../../../shared/safeRelativePath';
import { BackofficeError, type BackofficeClient, type UploadAnswer } from './backofficeClient';
import {
  HOLD_TABLE,
  SYNC_ATTEMPTS,
  SYNC_ERROR,
  SYNC_ERROR_AT,
  SYNC_KEY,
  SYNC_REASON,
  SYNC_SENT,
  UPLOAD_TABLES,
  quoteName,
  type UploadKind,
} from './schema';

/** The folder the app copies photographs and files into. */
export const PHOTO_FOLDER = 'korvanth/fotos';

/** Rows per upload request; photographs go one per request, each carries its file. */
const BATCH: Readonly<Record<UploadKind, number>> = { respuestas: 50, fotos: 1, locpdv: 50 };

/** What one upload of a kind achieved. */
export interface UploadOutcome {
  kind: UploadKind;
  /** Rows that were waiting (in their table and held for the owner). */
  pending: number;
  /** Rows the back office confirmed, now marked sent. */
  accepted: number;
  /** Rows the back office refused; they stay pending. */
  refused: number;
  /** The back office refused the app's version; nothing more was sent. */
  nook: boolean;
  /** Why the upload stopped early (the back office unreachable or answering badly). */
  failure?: string;
  /** Photograph rows not sent because their file is not in the photo folder (yet); they stay pending. */
  missingFiles: number;
}

/** Every pending row was accepted. */
export function uploadComplete(outcome: UploadOutcome): boolean {
  return !outcome.nook && !outcome.failure && outcome.accepted === outcome.pending;
}

interface PendingRow {
  key: string;
  /** Held rows sit in the holding table, the others in their own table. */
  held: boolean;
  fila: Record<string, unknown>;
}

/** Who follows the upload: the rows out in a request now, and a call whenever their states may have changed. */
export interface UploadWatch {
  /** The keys of the rows out in a request right now. */
  readonly enviando: Set<string>;
  changed(): void;
}

export interface UploadContext {
  db: EchoDatabase;
  files: EchoFiles;
  client: BackofficeClient;
  log: EchoLog;
  /** The logged-in user: only that user's rows go up. */
  owner: string;
  /** The wall clock (milliseconds), for the time of a row's last failure; the platform's when absent. */
  now?: () => number;
  watch?: UploadWatch;
}

/** The longest error text kept with a row. */
const ERROR_TEXT_MAX = 500;

function plain(value: SqlValue): unknown {
  return value instanceof Uint8Array ? base64.encode(value) : value;
}

async function readPending(ctx: UploadContext, kind: UploadKind): Promise<PendingRow[]> {
  const table = UPLOAD_TABLES[kind];
  const [own, held] = await ctx.db.run([
    {
      sql: `SELECT * FROM ${quoteName(table.name)} WHERE ${quoteName(SYNC_SENT)} = 0 AND "id_usuario" = ? ORDER BY "id_local"`,
      params: [ctx.owner],
    },
    {
      sql: `SELECT "sync_key", "fila" FROM ${quoteName(HOLD_TABLE)} WHERE "propietario" = ? AND "tipo" = ? ORDER BY "id_local"`,
      params: [ctx.owner, kind],
    },
  ]);
  const rows: PendingRow[] = own.map((row: Row) => ({
    key: String(row[SYNC_KEY]),
    held: false,
    fila: Object.fromEntries(table.columns.map((column) => [column.name, plain(row[column.name] ?? null)])),
  }));
  for (const row of held) {
    try {
      const fila: unknown = JSON.parse(String(row.fila));
      if (fila && typeof fila === 'object' && !Array.isArray(fila)) {
        rows.push({ key: String(row.sync_key), held: true, fila: fila as Record<string, unknown> });
        continue;
      }
    } catch {
      // Reported below; the held row stays where it is.
    }
    ctx.log.writeConsole(`Echo: held ${kind} row ${String(row.sync_key)} is unreadable and stays held`);
  }
  return rows;
}

/** A plain file name: not empty, no folder part, not "." or "..". */
function isFileName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

/** Adds the photograph's file to its row; undefined when the file is not there (yet). */
async function withPhoto(ctx: UploadContext, row: PendingRow): Promise<Record<string, unknown> | undefined> {
  const name = row.fila.path_foto;
  try {
    if (!isFileName(name)) throw new Error(`not a file name: ${JSON.stringify(name)}`);
    const path = safeRelativePath(`${PHOTO_FOLDER}/${name}`);
    if (!(await ctx.files.exists(path))) throw new Error(`no file ${path}`);
    return { ...row.fila, foto_base64: base64.encode(await ctx.files.readBytes(path)) };
  } catch (error) {
    // The copy may still be running or may have been refused; the row waits for a later run.
    ctx.log.writeConsole(`Echo: photo row ${row.key} not sent: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

/**
 * Removes the files of photo rows the back office confirmed (their rows are marked sent
 * first): the copies exist only to travel, and would otherwise fill the phone. A file that
 * cannot be removed is reported and left.
 */
async function releasePhotos(ctx: UploadContext, confirmed: PendingRow[]): Promise<void> {
  for (const row of confirmed) {
    const name = row.fila.path_foto;
    if (!isFileName(name)) continue;
    try {
      await ctx.files.remove(safeRelativePath(`${PHOTO_FOLDER}/${name}`));
    } catch (error) {
      ctx.log.writeConsole(`Echo: the sent photo ${name} stays in the folder: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** Marks the confirmed rows sent (held ones leave the holding table) and notes the refusals. */
function resultStatements(
  kind: UploadKind,
  sent: PendingRow[],
  answer: Extract<UploadAnswer, { codigo: 'OK' }>,
  at: string,
): SqlStatement[] {
  const table = quoteName(UPLOAD_TABLES[kind].name);
  const byKey = new Map(sent.map((row) => [row.key, row]));
  const accepted = [...new Set(answer.aceptadas)].map((key) => byKey.get(key)).filter((row): row is PendingRow => !!row);
  const refused = answer.rechazadas.filter((item) => byKey.has(item.syncKey) && !answer.aceptadas.includes(item.syncKey));
  const statements: SqlStatement[] = [attemptStatement(kind, sent)];
  const own = accepted.filter((row) => !row.held).map((row) => [row.key]);
  const held = accepted.filter((row) => row.held).map((row) => [row.key]);
  if (own.length) {
    statements.push({
      sql:
        `UPDATE ${table} SET ${quoteName(SYNC_SENT)} = 1, ${quoteName(SYNC_REASON)} = NULL, ` +
        `${quoteName(SYNC_ERROR)} = NULL, ${quoteName(SYNC_ERROR_AT)} = NULL WHERE ${quoteName(SYNC_KEY)} = ?`,
      batch: own,
    });
  }
  if (held.length) statements.push({ sql: `DELETE FROM ${quoteName(HOLD_TABLE)} WHERE "sync_key" = ?`, batch: held });
  const reasons = refused.map((item) => [item.motivo.slice(0, ERROR_TEXT_MAX), item.syncKey]);
  if (reasons.length) {
    statements.push(
      {
        sql:
          `UPDATE ${table} SET ${quoteName(SYNC_REASON)} = ?, ${quoteName(SYNC_ERROR)} = ?, ${quoteName(SYNC_ERROR_AT)} = ? ` +
          `WHERE ${quoteName(SYNC_KEY)} = ?`,
        batch: reasons.map(([motivo, key]) => [motivo, motivo, at, key]),
      },
      { sql: `UPDATE ${quoteName(HOLD_TABLE)} SET "sync_motivo" = ? WHERE "sync_key" = ?`, batch: reasons },
    );
  }
  return statements;
}

/** Counts one more attempt for each of the table's own rows that went out. */
function attemptStatement(kind: UploadKind, sent: PendingRow[]): SqlStatement {
  const table = quoteName(UPLOAD_TABLES[kind].name);
  return {
    sql: `UPDATE ${table} SET ${quoteName(SYNC_ATTEMPTS)} = ${quoteName(SYNC_ATTEMPTS)} + 1 WHERE ${quoteName(SYNC_KEY)} = ?`,
    batch: sent.filter((row) => !row.held).map((row) => [row.key]),
  };
}

/** A request that got no usable answer: its rows keep one more attempt and why it failed. */
function failureStatements(kind: UploadKind, sent: PendingRow[], failure: string, at: string): SqlStatement[] {
  const table = quoteName(UPLOAD_TABLES[kind].name);
  return [
    attemptStatement(kind, sent),
    {
      sql: `UPDATE ${table} SET ${quoteName(SYNC_ERROR)} = ?, ${quoteName(SYNC_ERROR_AT)} = ? WHERE ${quoteName(SYNC_KEY)} = ?`,
      batch: sent.filter((row) => !row.held).map((row) => [failure.slice(0, ERROR_TEXT_MAX), at, row.key]),
    },
  ];
}

/** Runs the statements that record an outcome; a failure to record it is logged, never thrown over the outcome. */
async function record(ctx: UploadContext, statements: SqlStatement[]): Promise<void> {
  try {
    await ctx.db.run(statements);
  } catch (error) {
    ctx.log.writeConsole(`Echo: an upload outcome was not recorded: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The rows of a request are no longer out. */
function settle(ctx: UploadContext, sent: PendingRow[]): void {
  for (const row of sent) ctx.watch?.enviando.delete(row.key);
  ctx.watch?.changed();
}

/**
 * Uploads the owner's pending rows of one kind, in batches. A row counts as sent only
 * once the back office confirmed its key; refused rows and rows not sent stay pending,
 * and none of them holds back the others. An unreachable back office ends the upload
 * with what was confirmed so far.
 */
export async function uploadPending(ctx: UploadContext, kind: UploadKind): Promise<UploadOutcome> {
  const pending = await readPending(ctx, kind);
  const outcome: UploadOutcome = { kind, pending: pending.length, accepted: 0, refused: 0, nook: false, missingFiles: 0 };
  for (let start = 0; start < pending.length; start += BATCH[kind]) {
    const batch = pending.slice(start, start + BATCH[kind]);
    const sent: PendingRow[] = [];
    const filas: Record<string, unknown>[] = [];
    for (const row of batch) {
      const fila = kind === 'fotos' ? await withPhoto(ctx, row) : row.fila;
      if (!fila) {
        outcome.missingFiles += 1;
        continue;
      }
      sent.push(row);
      filas.push({ [SYNC_KEY]: row.key, ...fila });
    }
    if (!filas.length) continue;
    let answer: UploadAnswer;
    const at = () => new Date((ctx.now ?? Date.now)()).toISOString();
    for (const row of sent) ctx.watch?.enviando.add(row.key);
    ctx.watch?.changed();
    try {
      answer = await ctx.client.upload(kind, filas);
    } catch (error) {
      outcome.failure = error instanceof BackofficeError ? error.message : String(error);
      ctx.log.writeConsole(`Echo: upload of ${kind} stopped: ${outcome.failure}`);
      await record(ctx, failureStatements(kind, sent, outcome.failure, at()));
      settle(ctx, sent);
      return outcome;
    }
    if (answer.codigo === 'NOOK') {
      settle(ctx, sent);
      outcome.nook = true;
      return outcome;
    }
    try {
      await ctx.db.run(resultStatements(kind, sent, answer, at()));
    } finally {
      settle(ctx, sent);
    }
    const accepted = new Set(answer.aceptadas);
    if (kind === 'fotos') await releasePhotos(ctx, sent.filter((row) => accepted.has(row.key)));
    outcome.accepted += sent.filter((row) => accepted.has(row.key)).length;
    for (const item of answer.rechazadas) {
      if (!sent.some((row) => row.key === item.syncKey) || accepted.has(item.syncKey)) continue;
      outcome.refused++;
      ctx.log.writeConsole(`Echo: the back office refused ${kind} row ${item.syncKey}: ${item.motivo.slice(0, 200)}`);
    }
  }
  return outcome;
}
