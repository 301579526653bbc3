import type { Seed, SeedUser } from './seed/seedTypes';

/** What the simulator received, by kind ("respuestas", "fotos", "locpdv", "db", ...). */
export interface ReceivedLog {
  record(kind: string, item: unknown): void;
  all(): Record<string, unknown[]>;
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
  /** Path fragment the switches apply to; empty means every service. */
  only: string;
}

export type AuthResult =
  | { ok: true; user: SeedUser; password: string }
  | { ok: false; status: 400 | 401 | 505; reason: string };

/** The simulator's state shared by its route families. */
export interface BackofficeState {
  seed: Seed;
  received: ReceivedLog;
  testMode: boolean;
  faults: FaultSwitches | undefined;
  /** Checks a login record (its JSON text as received) against the users of the seed. */
  authenticate(pLoginText: string | undefined): AuthResult;
}
