import type { EchoLoginRecord } from './ports';
import type { EchoLog } from './ports';
import type { EchoTimers, FetchLike } from './echoDeps';
import type { UploadKind } from './schema';

/** The service paths of the synchronisation protocol (docs/sync-protocol.md). */
export const DOWNLOAD_PATH = 'SrvEcho.svc/Download';
export const UPLOAD_PATH = 'SrvEcho.svc/Upload';

/** The back office could not be reached, answered an error status, or answered badly. */
export class BackofficeError extends Error {
  override readonly name = 'BackofficeError';
  constructor(
    message: string,
    /** The HTTP status, when there was an answer. */
    readonly status?: number,
  ) {
    super(message);
  }
}

/** A download answer: the user's rows per table, or the version refusal. */
export type DownloadAnswer = { codigo: 'NOOK' } | { codigo: 'OK'; tablas: Record<string, unknown> };

/** One refused row of an upload. */
export interface UploadRefusal {
  syncKey: string;
  motivo: string;
}

/** An upload answer: the keys accepted and refused, or the version refusal. */
export type UploadAnswer = { codigo: 'NOOK' } | { codigo: 'OK'; aceptadas: string[]; rechazadas: UploadRefusal[] };

export interface BackofficeClientOptions {
  fetch: FetchLike;
  timers: EchoTimers;
  log: EchoLog;
  /** The service base address, ending in "/". */
  base: string;
  pLogin: EchoLoginRecord;
  timeoutMs: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The client of the two synchronisation services, authenticated by one login record. */
export class BackofficeClient {
  constructor(private readonly options: BackofficeClientOptions) {}

  async download(): Promise<DownloadAnswer> {
    const d = await this.post(DOWNLOAD_PATH, { pLogin: this.options.pLogin });
    if (d.CodigoError === 'NOOK') return { codigo: 'NOOK' };
    if (d.CodigoError !== 'OK') throw new BackofficeError(`download refused: ${String(d.CodigoError)}`);
    if (!isRecord(d.Tablas)) throw new BackofficeError('download answer without Tablas');
    return { codigo: 'OK', tablas: d.Tablas };
  }

  async upload(tipo: UploadKind, filas: readonly Record<string, unknown>[]): Promise<UploadAnswer> {
    const d = await this.post(UPLOAD_PATH, { pLogin: this.options.pLogin, tipo, filas });
    if (d.CodigoError === 'NOOK') return { codigo: 'NOOK' };
    if (d.CodigoError !== 'OK') throw new BackofficeError(`upload refused: ${String(d.CodigoError)}`);
    if (!Array.isArray(d.Aceptadas) || !Array.isArray(d.Rechazadas)) throw new BackofficeError('upload answer without Aceptadas or Rechazadas');
    const aceptadas = d.Aceptadas.filter((key): key is string => typeof key === 'string');
    const rechazadas: UploadRefusal[] = [];
    for (const item of d.Rechazadas) {
      if (isRecord(item) && typeof item.sync_key === 'string') {
        rechazadas.push({ syncKey: item.sync_key, motivo: typeof item.motivo === 'string' ? item.motivo : '' });
      }
    }
    return { codigo: 'OK', aceptadas, rechazadas };
  }

  /** Posts the body and returns the answer's `d` record; every other outcome throws. */
  private async post(path: string, body: unknown): Promise<Record<string, unknown>> {
    const { fetch, timers, log, base, timeoutMs } = this.options;
    const url = `${base}${path}`;
    // The login record travels in the body only; the address written here holds no secret.
    log.writeConsole(`Echo: POST ${url}`);
    const abort = new AbortController();
    const timer = timers.setTimeout(() => abort.abort(), timeoutMs);
    let status: number;
    let text: string;
    try {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      throw new BackofficeError(`${path} unreachable: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      timers.clearTimeout(timer);
    }
    if (status < 200 || status > 299) throw new BackofficeError(`${path} answered status ${status}`, status);
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new BackofficeError(`${path} answered a body that is not JSON`, status);
    }
    if (!isRecord(parsed) || !isRecord(parsed.d)) throw new BackofficeError(`${path} answered without a record in d`, status);
    return parsed.d;
  }
}
