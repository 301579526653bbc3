/**
 * What the sync service needs of its host, in its own terms. The app hands over objects
 * that fit these shapes at start-up; the service imports nothing of the app (only the
 * few helpers and types both share, in `shared/`), so it can be built, tested and
 * shipped on its own.
 */

import type { Row, SqlStatement } from '../../../shared/sqlTypes';

export type { Row, SqlStatement, SqlValue } from '../../../shared/sqlTypes';

/** The shared local database: one call is one transaction, rows of each statement in order. */
export interface EchoDatabase {
  run(statements: readonly SqlStatement[]): Promise<Row[][]>;
}

/** The host's persistent files; paths are relative, with "/" between folders. */
export interface EchoFiles {
  mkdir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  size(path: string): Promise<number>;
  list(path: string): Promise<string[]>;
  remove(path: string): Promise<void>;
}

/** The host's debug log (it masks secrets itself). */
export interface EchoLog {
  writeConsole(text: string): void;
}

/** The connection as the connectivity test names it. */
export type ConnectionType = 'none' | 'unknown' | 'ethernet' | 'wifi' | 'cell-2g' | 'cell-3g' | 'cell-4g' | 'cell-other';

/** The host's view of the network. */
export interface EchoNetwork {
  current(): ConnectionType;
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

/** The device facts the login record carries. */
export interface EchoDeviceInfo {
  platform: string;
  manufacturer: string;
  model: string;
  osVersion: string;
}

/** The host's device facility. */
export interface EchoDevice {
  info(): Promise<EchoDeviceInfo>;
}

/** What a login record is built from; absent values are undefined. */
export interface EchoLoginInputs {
  login: string | undefined;
  password: string | undefined;
  idUsuario: string | undefined;
  device: EchoDeviceInfo;
}

/**
 * The back office's login record, built by the host (it owns the version and the
 * password encoding the back office expects); the service only sends it.
 */
export type EchoLoginRecord = Readonly<Record<string, string | null>>;
