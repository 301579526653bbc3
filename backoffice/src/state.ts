import type { Seed, SeedRow, SeededAnswers, SeedUser, SyncTableName } from './seed/seedTypes';

/** What the simulator received, by kind ("respuestas", "fotos", "locpdv", "db", ...). */
export interface ReceivedLog {
  record(kind: string, item: unknown): void;
  all(): Record<string, unknown[]>;
  /** Forgets everything received (test-mode reset). */
  clear(): void;
}

/** Test-mode fault switches; absent outside test mode. */
export interface FaultSwitches {
  /** Milliseconds to wait before answering. */
  delayMs: number;
  /** When set, every matching request answers this HTTP status. */
  errorStatus: number | undefined;
  /** Answer a body that is not JSON. */
  malformedBody: boolean;
  /** Commit the data, then drop the reply (the client sees a failed request). */
  loseReplyAfterCommit: boolean;
  /** Refuse the app's version. */
  refuseVersion: boolean;
  /** Refuse this many of the next uploaded rows not accepted before (the reason says why), then take rows again. */
  refuseRows: number;
  /** Path fragment the switches apply to; empty means every service. */
  only: string;
  /**
   * Only the n-th request they apply to (1 the first, 2 the second), counted from the
   * last change of the switches; undefined for every request. Excludes `every`.
   */
  call: number | undefined;
  /** Only every n-th request they apply to (n, 2n, 3n...), counted likewise. Excludes `call`. */
  every: number | undefined;
}

/**
 * A request as the fault switches see it: its address, and its identity, so that the
 * switches decide once per request whether it is one of the calls they hit.
 */
export interface FaultCall {
  url: string;
}

export type AuthResult =
  | { ok: true; user: SeedUser; password: string }
  | { ok: false; status: 400 | 401 | 505; reason: string };

/** Where a login record arrived; both optional. */
export interface AuthContext {
  /**
   * Country path segment of the request ("Zendaric.Sync", "Sync", ...). The production
   * segments admit only their countries' users. The state handed to routes registered
   * under a segment prefix fills this in by itself.
   */
  segment?: string;
  /** The request, so that the fault switches (`only`, `call`, `every`) can limit the refused version. */
  request?: FaultCall;
  /**
   * The record came in a JSON body, not in the address: no address decoding took place,
   * so `Pass` still carries both encoding steps and is URI-decoded first.
   */
  fromBody?: boolean;
}

/** The simulator's state shared by its route families. */
export interface BackofficeState {
  /** The seed as served: dates already moved to today (docs/seed.md). Replaced on reset. */
  seed: Seed;
  received: ReceivedLog;
  testMode: boolean;
  faults: FaultSwitches | undefined;
  /**
   * Checks a login record (its JSON text as received, or the object of a JSON body)
   * against the users of the seed: 401 for none, unknown user or wrong password, 400
   * for a malformed record, 505 for an old version (or the refused-version fault).
   */
  authenticate(pLoginText: unknown, context?: AuthContext): AuthResult;
  /** The user with that login (lower case), if any. */
  findUser(login: string): SeedUser | undefined;
  /** The simulator's clock: the real one, or the one a test set, running on from the instant it was set. */
  now(): Date;
  /**
   * Test mode: runs the clock from this instant (undefined: the real clock again) and
   * moves the seed's dates to its day, as a load on that day would; changes made to the
   * seed before are dropped, so a test sets the clock first.
   */
  setClock(at: Date | undefined): void;
  /** Test mode: back to the seed as loaded and the real clock, with nothing received and no faults. */
  reset(): void;
  /** Test mode: replaces some of a user's tables (rows as in a seed file). False for an unknown user. */
  replaceTables(login: string, tables: Partial<Record<SyncTableName, SeedRow[]>>): boolean;
  /**
   * Test mode: replaces some of a user's service records (`SeedUser.services`), each
   * whole; null removes one. False for an unknown user.
   */
  replaceServices(login: string, records: Record<string, unknown>): boolean;
  /**
   * Test mode: replaces some seeded answers, each service's whole: a user's, or with no
   * login those of the services without a login record; null removes one, so the service
   * derives its answer again. False for an unknown user.
   */
  replaceAnswers(login: string | undefined, answers: Record<string, unknown>): boolean;
  /**
   * Test mode: sets some fault switches, the others keep their value (`call` and `every`
   * exclude each other: setting one clears the other). The count of calls starts again.
   */
  setFaults(changes: Partial<FaultSwitches>): void;
  /**
   * The fault switches when they hit this request (test mode, a path they apply to, one
   * of the calls they pick); decided at the first question and the same for the rest
   * of the request.
   */
  faultsFor(request: FaultCall): FaultSwitches | undefined;
}
