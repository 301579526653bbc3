/**
 * The shape of a seed file: per user, the rows of each synchronised table under the
 * table's name with the local database's column names, and for each direct service the
 * records exactly as that service answers them. Documented in docs/seed.md.
 */
import type { KeyedAnswerService, SingleAnswerService } from './answerCatalogue';

export type CountryCode = 'AR' | 'CL' | 'ES' | 'IN' | 'MX';

/** Tables the sync service fills from the back office. */
export const SYNC_TABLES = [
  'CAMPANYAS',
  'FORMULARIOS',
  'LISTAVALORES',
  'PDV',
  'HORARIOS',
  'MENSAJES',
  'DOCUMENTOS',
  'SEGUIMIENTO',
  'ERRORES',
] as const;
export type SyncTableName = (typeof SYNC_TABLES)[number];

export type SeedRow = Record<string, string | number | null>;

export interface SeedUser {
  /** Login e-mail, lower case. */
  login: string;
  /** Salted hash of the password (see backoffice/src/passwords.ts); never the password. */
  passwordHash: string;
  pais: CountryCode;
  idUsuario: number;
  multipunto: 0 | 1;
  resetPass: boolean;
  /** Rows of each synchronised table. */
  tables: Partial<Record<SyncTableName, SeedRow[]>>;
  /** Records the direct services answer from for this user, keyed by service name (docs/seed.md). */
  services: Record<string, unknown>;
  /**
   * Answers given as the services send them, which take the place of what the simulator
   * derives: by service name, and for a keyed service by the request value (docs/seed.md).
   */
  answers?: SeededAnswers;
}

/**
 * One answer as a seed gives it: `{"d": ...}` is the body as it stands (the usual
 * envelope), `{"body": ...}` a body without `d`.
 */
export type SeededAnswer = { d: unknown } | { body: object };

/** Seeded answers by service; a keyed service holds one per request value (`"500"`, `"20260310"`). */
export type SeededAnswers = Partial<Record<SingleAnswerService, SeededAnswer> & Record<KeyedAnswerService, Record<string, SeededAnswer>>>;

export interface Seed {
  settings: {
    /** Lowest app version accepted; lower gets 505 on login and "NOOK" on sync. */
    minVersion: string;
    /**
     * Day the seed's dates were written for (yyyymmdd). When present, the daily route,
     * the message dates and the history answers move by (today - baseDate) at load, so
     * that a seed written once always shows a current working day (docs/seed.md).
     */
    baseDate?: string;
    /**
     * The configuration record of GetConfiguracion, of the login answer and of
     * GetConfiguracionByUsuarioWithLogin (a user may override it under that service's
     * name). Texts may hold "{origin}" and "{base}", replaced per request (docs/seed.md).
     */
    configuracion?: Record<string, unknown>;
  };
  users: SeedUser[];
  /** Answers of the services that take no login record, for every caller (docs/seed.md). */
  answers?: SeededAnswers;
  /**
   * Files served under "/__files/<name>" (documents, photographs, icons), by name:
   * content type and the bytes in base64. Only these names are served.
   */
  files?: Record<string, SeedFile>;
}

/** One file served by the simulator. */
export interface SeedFile {
  contentType: string;
  base64: string;
}
