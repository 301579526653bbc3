import type { EchoDatabase, EchoDevice, EchoFiles, EchoLog, EchoLoginInputs, EchoLoginRecord, EchoNetwork } from './ports';

/** Who is logged in now, read at each run (the session store and the credential store). */
export interface EchoLoginSource {
  /** The login e-mail (session key `email_usuario`), or undefined when absent. */
  login(): string | undefined;
  /** The user's id in the back office (session key `id_usuario`), or undefined when absent. */
  idUsuario(): string | undefined;
  /** The password from the credential store, or undefined when absent. */
  password(): Promise<string | undefined>;
  /** Builds the back office's login record (the host owns its version and password encoding). */
  record(inputs: EchoLoginInputs): EchoLoginRecord;
}

/** An HTTP client with the shape of the platform's `fetch`. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** The wall clock, in milliseconds since the epoch. */
export interface EchoClock {
  now(): number;
}

/** One-shot timers (the platform's by default); handles are opaque. */
export interface EchoTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** Everything the sync service works with; the app's start-up hands it over once. */
export interface EchoDeps {
  /** The local database, shared with the app. */
  db: EchoDatabase;
  /** The app's persistent files (configuration file, photo folder). */
  files: EchoFiles;
  login: EchoLoginSource;
  device: EchoDevice;
  fetch: FetchLike;
  clock: EchoClock;
  timers: EchoTimers;
  network: EchoNetwork;
  log: EchoLog;
  /**
   * The service base address for the stored country (ends with "/"), used when the
   * configuration file holds no usable address.
   */
  baseUrl(): string | undefined;
  /** Longest wait for one back-office answer; two minutes when absent. */
  requestTimeoutMs?: number;
}
