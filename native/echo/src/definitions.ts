import type { PluginListenerHandle } from '@capacitor/core';
import type { EchoDeps } from './echoDeps';

/** An operation without an argument of its own. */
export type EchoEmptyOptions = Record<string, never>;

/** An operation that takes one text. */
export interface EchoTextOptions {
  /** The text argument (a JSON text where the operation says so). */
  value: string;
}

/** The three service addresses the native map of work centres reads. */
export interface EchoMapOptions {
  /** Address of the work-centre list service. */
  pdvs: string;
  /** Address of the work-centre photo service, with the id written as "id_pdv_to_be_changed". */
  fotos: string;
  /** Address of the work-centre filter service. */
  filtro: string;
}

/** The answer texts of a synchronisation. */
export type EchoSyncAnswer = 'OK' | 'NOOK';

/** The answer of every operation; failures reject with the text "Nothing to echo.". */
export interface EchoResult {
  /** The answer text. */
  value: string;
}

/** The answer of `sync`. */
export interface EchoSyncResult {
  /** "NOOK" when the back office no longer accepts the app's version, "OK" otherwise. */
  value: EchoSyncAnswer;
}

/** The kinds of rows the app adds and the service uploads. */
export type EchoTipoEnvio = 'respuestas' | 'fotos' | 'locpdv';

/** Where a row not yet confirmed stands: waiting for a run, out in a request now, or refused by the back office. */
export type EchoEstadoEnvio = 'esperando' | 'enviando' | 'rechazado';

/** How many of the logged-in user's rows wait for the back office's confirmation. */
export interface EchoPendientesCount {
  /** Rows of the logged-in user (their own tables and those held for them); the other users' are in the summary. */
  propios: number;
}

/** The logged-in user's rows of one kind, by state. */
export interface EchoResumenTipo {
  esperando: number;
  enviando: number;
  rechazados: number;
  /** Rows whose last upload failed without a refusal (the back office unreachable or answering badly). */
  conError: number;
  /** Date and time ("yyyymmdd", then the row's time digits) of the oldest row, or null when none waits. */
  masAntiguo: string | null;
}

/** The counts by state of the rows not yet confirmed. */
export interface EchoPendientesSummary {
  tipos: Record<EchoTipoEnvio, EchoResumenTipo>;
  /** Rows of other users of this phone; counted, never shown. */
  otrosUsuarios: number;
}

/** A page of the logged-in user's rows not yet confirmed, newest first. */
export interface EchoPendientesPageOptions {
  /** Rows per page (1 to 500; 50 when absent). */
  limite?: number;
  /** Where the page starts: the `siguiente` of the page before; the first page when absent. */
  cursor?: string;
}

/** One row not yet confirmed, as a reader of the ledger needs it. Values that cannot be read are null. */
export interface EchoPendiente {
  tipo: EchoTipoEnvio;
  /** The row's upload key. */
  clave: string;
  estado: EchoEstadoEnvio;
  /** Held for this user after another user logged in on the phone; it goes up at the next run. */
  retenido: boolean;
  /** How many times the row went out in a request. */
  intentos: number;
  /** The text of the last failed upload (a refusal's reason, or why the request failed). */
  ultimoError: string | null;
  /** When the last upload failed (ISO 8601). */
  ultimoErrorFecha: string | null;
  /** The back office's reason, while the row stands refused. */
  motivoRechazo: string | null;
  /** The row's date "yyyymmdd" and time digits, as stored. */
  fecha: string | null;
  hora: string | null;
  idCampanya: number | null;
  idFormulario: number | null;
  idPdv: number | null;
  /** Photographs: the file name the row carries. */
  nombreArchivo: string | null;
  /** Photographs: the file's path in the app's storage, when the file is there. */
  archivo: string | null;
  /** Photographs: the row names a file the photo folder does not hold. */
  faltaArchivo: boolean;
  /** The row's content cannot be read (an answer that is not an escaped JSON list, a held row that is not JSON). */
  ilegible: boolean;
  /** The row's state columns as stored, for rows that cannot be read. */
  estadoBruto: string;
}

export interface EchoPendientesPage {
  filas: EchoPendiente[];
  /** The cursor of the next page, or null after the last one. */
  siguiente: string | null;
}

/** Sent with `pendientesCambiados`: the states of the rows not yet confirmed may have changed. */
export type EchoPendientesEvent = Record<string, never>;

/** The native synchronisation service: the local database's schema, its data and the uploads. */
export interface EchoPlugin {
  /**
   * Hands the web build's service what it works with (the shared database, the app's
   * files, the login, the network, the log); a second call replaces it. The start-up
   * calls it once, before any other operation.
   */
  configure(deps: EchoDeps): Promise<void>;
  /** Creates the folders "korvanth", "korvanth/fotos" and "campanyas". */
  createFolders(options?: EchoEmptyOptions): Promise<EchoResult>;
  /** Creates every table of the local database, or adds what an older schema lacks. */
  createDataBases(options?: EchoEmptyOptions): Promise<EchoResult>;
  /** Removes the previous user's data; rows not yet uploaded are held for that user. */
  closeDB(options?: EchoEmptyOptions): Promise<EchoResult>;
  /** Uploads the pending rows, then replaces the synchronised tables with the user's data. */
  sync(options?: EchoEmptyOptions): Promise<EchoSyncResult>;
  /** Starts the periodic background synchronisation (once; later calls change nothing). */
  startSyncService(options?: EchoEmptyOptions): Promise<EchoResult>;
  /** Uploads the pending answers now; resolves only when every one was accepted. */
  startSyncRespuestasService(options?: EchoEmptyOptions | EchoTextOptions): Promise<EchoResult>;
  /** Uploads the pending photographs with their files now; resolves only when every one was accepted. */
  startSyncFotosService(options?: EchoEmptyOptions | EchoTextOptions): Promise<EchoResult>;
  /** Uploads the pending work-centre positions now; resolves only when every one was accepted. */
  startSyncLocPdvService(options?: EchoEmptyOptions | EchoTextOptions): Promise<EchoResult>;
  /** Stores a work-centre position given as the JSON text of a `LOCPDV` row. */
  insertCoords(options: EchoTextOptions): Promise<EchoResult>;
  /** Answers the base address held in the configuration file "korvanth/datos.txt". */
  getPath(options?: EchoEmptyOptions): Promise<EchoResult>;
  /** Keeps the version record (JSON text with Version, Plataforma, IdUsuario, Login). */
  getPLogin(options: EchoTextOptions): Promise<EchoResult>;
  /** Opens the native map of work centres (iOS only). */
  showMap(options: EchoMapOptions): Promise<EchoResult>;
  /** Counts the logged-in user's rows not yet confirmed, with one indexed count per table (no row is read). */
  contarPendientes(options?: EchoEmptyOptions): Promise<EchoPendientesCount>;
  /** Counts the logged-in user's rows not yet confirmed by kind and state, with the oldest of each kind. */
  resumirPendientes(options?: EchoEmptyOptions): Promise<EchoPendientesSummary>;
  /** One page of the logged-in user's rows not yet confirmed, newest first; never the rows of another user. */
  listarPendientes(options?: EchoPendientesPageOptions): Promise<EchoPendientesPage>;
  /** Called after every upload request and every run, and after `insertCoords`. */
  addListener(eventName: 'pendientesCambiados', listenerFunc: (event: EchoPendientesEvent) => void): Promise<PluginListenerHandle>;
}
