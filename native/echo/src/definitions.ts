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

/** The native synchronisation service: the local database's schema, its data and the uploads. */
export interface EchoPlugin {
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
}
