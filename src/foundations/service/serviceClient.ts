import type { AnswerShape, BuiltCall, ServiceRequest } from './serviceAddress';
import type { ServiceContext } from './serviceContext';

/** A status record: "OK" in `CodigoError` is success, anything else a refusal with `DescError` for the user. */
export interface StatusRecord {
  CodigoError: string;
  DescError?: unknown;
  [member: string]: unknown;
}

/** One record of a list answer. */
export type ServiceRecord = Record<string, unknown>;

/** What `d` holds for each answer shape. */
export interface AnswerOf {
  status: StatusRecord;
  list: ServiceRecord[];
  null: null;
  text: string;
  value: unknown;
  json: unknown;
}

/**
 * Why a call gave no result: the HTTP status of an error answer (505, 401, 404, …),
 * "network" when no answer came, "bad-answer" for a body that is not JSON or not in the
 * service's shape, "not-built" when the address could not be built (no country chosen,
 * a bad argument), "aborted" when the caller's signal ended it.
 */
export type ServiceFailureStatus = number | 'network' | 'bad-answer' | 'not-built' | 'aborted';

export type ServiceResult<T> = { ok: true; d: T } | { ok: false; status: ServiceFailureStatus; detail: string };

export interface CallOptions {
  /** Shows the busy indicator with this text while the call runs. */
  busy?: string;
  /** Ends the call early; the client sets no time-out of its own. */
  signal?: AbortSignal;
}

export type AnswerCheck<T> = { ok: true; d: T } | { ok: false; detail: string };

function isRecord(value: unknown): value is ServiceRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Parses an answer body and checks `d` against the service's shape (pure). For "json"
 * the whole body is the result.
 */
export function checkAnswer<S extends AnswerShape>(shape: S, body: string): AnswerCheck<AnswerOf[S]> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { ok: false, detail: 'the answer is not JSON' };
  }
  if (shape === 'json') return { ok: true, d: parsed as AnswerOf[S] };
  if (!isRecord(parsed) || !Object.prototype.hasOwnProperty.call(parsed, 'd')) {
    return { ok: false, detail: 'the answer has no member d' };
  }
  const d = parsed.d;
  switch (shape) {
    case 'status':
      if (isRecord(d) && typeof d.CodigoError === 'string') return { ok: true, d: d as AnswerOf[S] };
      return { ok: false, detail: 'd is not a status record' };
    case 'list':
      if (Array.isArray(d) && d.every(isRecord)) return { ok: true, d: d as AnswerOf[S] };
      return { ok: false, detail: 'd is not a list of records' };
    case 'null':
      if (d === null) return { ok: true, d: d as AnswerOf[S] };
      return { ok: false, detail: 'd is not null' };
    case 'text':
      if (typeof d === 'string') return { ok: true, d: d as AnswerOf[S] };
      return { ok: false, detail: 'd is not a text' };
    default:
      return { ok: true, d: d as AnswerOf[S] };
  }
}

/** True when the status record reports success. */
export function isOk(record: StatusRecord): boolean {
  return record.CodigoError === 'OK';
}

/** The refusal's text for the user; the empty text when the back office gave none. */
export function descError(record: StatusRecord, fallback = ''): string {
  const text = record.DescError;
  if (typeof text === 'string' && text.trim() !== '') return text;
  if (typeof text === 'number' && Number.isFinite(text)) return String(text);
  // A refusal without a text of its own still needs words for the user.
  return fallback;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function send<S extends AnswerShape>(
  ctx: ServiceContext,
  request: ServiceRequest<S>,
  signal: AbortSignal | undefined,
): Promise<ServiceResult<AnswerOf[S]>> {
  const init: RequestInit = { method: request.method, signal };
  if (request.body !== undefined) {
    init.body = request.body;
    init.headers = { 'Content-Type': request.contentType ?? 'application/json; charset=utf-8' };
  }
  const doFetch = ctx.fetch;
  let response: Response;
  let body: string;
  try {
    response = await doFetch(request.url, init);
    if (response.status === 0) return { ok: false, status: 'network', detail: 'no answer' };
    if (!response.ok) return { ok: false, status: response.status, detail: `HTTP ${response.status}` };
    body = await response.text();
  } catch (error) {
    if (signal?.aborted) return { ok: false, status: 'aborted', detail: 'aborted by the caller' };
    // Some platforms repeat the address in the error; the caller gets the masked copy.
    return { ok: false, status: 'network', detail: `no answer (${message(error).split(request.url).join(request.logUrl)})` };
  }
  const checked = checkAnswer(request.shape, body);
  return checked.ok ? checked : { ok: false, status: 'bad-answer', detail: checked.detail };
}

/**
 * Sends a built request and checks its answer. Never throws and never retries; the busy
 * indicator, when asked for, is stopped on every outcome. Answers are not written to the
 * log here (some carry the user's password); the outcome is.
 */
export async function callService<S extends AnswerShape>(
  ctx: ServiceContext,
  call: BuiltCall<S>,
  options: CallOptions = {},
): Promise<ServiceResult<AnswerOf[S]>> {
  if (!call.ok) return { ok: false, status: 'not-built', detail: `${call.service}: ${call.detail}` };
  const { request } = call;
  const busy = options.busy !== undefined ? ctx.busy?.start(options.busy) : undefined;
  try {
    const result = await send(ctx, request, options.signal);
    ctx.log.writeConsole(result.ok ? `${request.service}: answered` : `${request.service}: failed, ${String(result.status)} (${result.detail})`);
    return result;
  } finally {
    busy?.stop();
  }
}
