import { getJSPath, getJSPathServiciosSync, type BaseTable } from './baseAddresses';
import type { ServiceContext } from './serviceContext';

/**
 * The shape of `d` a service answers with: a status record, a list of records, null,
 * a text, any value ("value"), or, for a service that answers any JSON, the whole body ("json").
 */
export type AnswerShape = 'status' | 'list' | 'null' | 'text' | 'value' | 'json';

/** A built request, ready to send. */
export interface ServiceRequest<S extends AnswerShape = AnswerShape> {
  /** The service path, such as "SrvSyncUsers.svc/GetUsuariobyLogin". */
  service: string;
  method: 'GET' | 'POST';
  url: string;
  /** The address as written to the debug log: the same, with every password masked. */
  logUrl: string;
  /** A JSON body (POST only) and its content type. */
  body?: string;
  contentType?: string;
  shape: S;
}

/** A built request, or why it could not be built (no country chosen, a bad argument). */
export type BuiltCall<S extends AnswerShape = AnswerShape> =
  | { ok: true; request: ServiceRequest<S> }
  | { ok: false; service: string; detail: string };

/** One query pair; `logValue` replaces the value in the logged copy of the address. */
export interface QueryPair {
  key: string;
  value: string;
  logValue?: string;
  /**
   * The value as it goes into the address, when the builder encoded it itself (a JSON
   * record whose password members are already encoded for the address).
   */
  encodedValue?: string;
}

/**
 * A JSON record for a query value whose password members travel as already encoded for
 * an address: the rest of the record is percent-encoded, the encoded members are not
 * encoded a second time, so that after one decoding of the address the back office
 * reads the passwords in their legacy escape form.
 */
export function encodedJsonValue(record: Record<string, unknown>, encodedMembers: Record<string, string>): string {
  const marked: Record<string, unknown> = {};
  for (const [member, value] of Object.entries(record)) {
    marked[member] = member in encodedMembers ? `\u0000${member}\u0000` : value;
  }
  let encoded = encodeURIComponent(JSON.stringify(marked));
  for (const [member, value] of Object.entries(encodedMembers)) {
    // The marked member, with its quotes unescaped, can only be the member itself: quotes
    // inside other members' texts are escaped by JSON.
    const markedPair = encodeURIComponent(`${JSON.stringify(member)}:${JSON.stringify(`\u0000${member}\u0000`)}`);
    const at = encoded.lastIndexOf(markedPair);
    if (at < 0) continue;
    const pair = `${encodeURIComponent(`${JSON.stringify(member)}:"`)}${value}${encodeURIComponent('"')}`;
    encoded = encoded.slice(0, at) + pair + encoded.slice(at + markedPair.length);
  }
  return encoded;
}

/** What a builder says about its request. */
export interface AddressParts<S extends AnswerShape> {
  table: BaseTable;
  service: string;
  method: 'GET' | 'POST';
  shape: S;
  query?: readonly QueryPair[];
  /** Adds the last query key "_" with a fresh clock reading, so that no cache answers. */
  noCache?: boolean;
  body?: string;
  contentType?: string;
}

function queryText(pairs: readonly QueryPair[], pick: (pair: QueryPair) => string): string {
  return pairs.map((pair) => `${encodeURIComponent(pair.key)}=${encodeURIComponent(pick(pair))}`).join('&');
}

/**
 * Builds every service address: the base address of the table for the environment and
 * `Pais`, the service path and the query, each value percent-encoded once. Writes the
 * address, with its passwords masked, to the debug log.
 */
export function serviceAddress<S extends AnswerShape>(ctx: ServiceContext, parts: AddressParts<S>): BuiltCall<S> {
  const base = parts.table === 'login' ? getJSPath(ctx) : getJSPathServiciosSync(ctx);
  if (!base.ok) return { ok: false, service: parts.service, detail: base.detail };
  const pairs: QueryPair[] = [...(parts.query ?? [])];
  if (parts.noCache) pairs.push({ key: '_', value: String(ctx.stamp()) });
  const prefix = `${base.base}${parts.service}`;
  let url: string;
  let logUrl: string;
  try {
    url = pairs.length
      ? `${prefix}?${pairs.map((p) => `${encodeURIComponent(p.key)}=${p.encodedValue ?? encodeURIComponent(p.value)}`).join('&')}`
      : prefix;
    logUrl = pairs.length ? `${prefix}?${queryText(pairs, (p) => p.logValue ?? p.value)}` : prefix;
  } catch {
    // encodeURIComponent refuses a text with a lone surrogate half.
    ctx.log.writeConsole(`${parts.service}: a query value cannot be written into an address`);
    return { ok: false, service: parts.service, detail: 'a query value cannot be written into an address' };
  }
  ctx.log.writeConsole(`${parts.method} ${logUrl}`);
  return {
    ok: true,
    request: {
      service: parts.service,
      method: parts.method,
      url,
      logUrl,
      body: parts.body,
      contentType: parts.contentType,
      shape: parts.shape,
    },
  };
}
