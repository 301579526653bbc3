import type { DebugLog } from '../debugLog';
import type { BusyIndicator } from '../notices/busy';
import type { DeviceInfo } from '../platform/device';
import type { Settings } from '../settings';

/** The part of the session store the service client uses. */
export interface ServiceSession {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
}

/** Everything a service builder or a call needs, passed explicitly. */
export interface ServiceContext {
  settings: Settings;
  session: ServiceSession;
  /** The device as it reported itself at start-up. */
  device: DeviceInfo;
  log: DebugLog;
  /** The HTTP client. */
  fetch: (input: string, init?: RequestInit) => Promise<Response>;
  /** A clock reading in ms for the "_" query key, different at every call. */
  stamp: () => number;
  /** The busy indicator, for calls that ask for one. */
  busy?: BusyIndicator;
}

/**
 * Clock readings that never repeat: two calls within one millisecond get consecutive
 * values, so that no cache can answer the second from the first.
 */
export function uniqueStamp(clock: () => number): () => number {
  let last = -Infinity;
  return () => {
    last = Math.max(Math.floor(clock()), last + 1);
    return last;
  };
}

export interface ServiceContextParts extends Omit<ServiceContext, 'stamp' | 'fetch'> {
  /** Defaults to the platform's fetch. */
  fetch?: ServiceContext['fetch'];
  /** Defaults to Date.now. */
  clock?: () => number;
}

/** Builds the service context, with the platform's fetch and clock unless others are given. */
export function createServiceContext(parts: ServiceContextParts): ServiceContext {
  const { clock, fetch, ...rest } = parts;
  return {
    ...rest,
    // Called through a wrapper: the platform's fetch refuses to run with another object as `this`.
    fetch: fetch ?? ((input, init) => globalThis.fetch(input, init)),
    stamp: uniqueStamp(clock ?? Date.now),
  };
}
