import type { Database, SqlStatement } from '../../foundations/database/types';
import type { DebugLog } from '../../foundations/debugLog';
import type { BusyHandle, BusyIndicator } from '../../foundations/notices/busy';
import type { Notices } from '../../foundations/notices/notices';
import type { FileStorage } from '../../foundations/platform/fileStorage';
import type { GeolocationPlatform } from '../../foundations/platform/geolocation';
import type { NetworkPlatform } from '../../foundations/platform/network';
import type { ServiceContext } from '../../foundations/service/serviceContext';
import type { Session } from '../../foundations/session/sessionStore';
import type { Catalogue } from '../../ui/i18n/catalogue';
import type { ResultadoPosicion } from '../../foundations/posicion/posicionTomada';
import type { FormRunner } from '../runner/formRunner';

/** The parts of the app that answer capture uses (the app's context has them all). */
export interface CaptureContext {
  session: Session;
  db: Database;
  busy: BusyIndicator;
  notices: Notices;
  /** A catalogue text. */
  text(key: string, ...values: (string | number)[]): string;
  log: DebugLog;
  network: NetworkPlatform;
  services: ServiceContext;
  files: FileStorage;
  /** The catalogue of the current language. */
  catalogue(): Catalogue;
}

/** The questionnaire on screen, as the save sees it: the runner's ids, rule state, questions area and end screen. */
export type FormularioEnCurso = Pick<
  FormRunner,
  'id_formulario' | 'id_campanya' | 'reglas' | 'preguntas' | 'bloques' | 'mostrarFinFormulario' | 'ocultarBotonesFin'
> &
  Partial<Pick<FormRunner, 'indiceHecho'>> & {
    /**
     * The last save of this questionnaire, when its outcome is not known yet (the database
     * worker ended before it answered, and the look-up failed too): the next save looks it
     * up first, so that an answer stored after all is never stored twice.
     */
    guardadoIncierto?: GuardadoIncierto;
  };

/** A save whose transaction may or may not have committed. */
export interface GuardadoIncierto {
  guardado: Guardado;
  respuesta: RespuestaPendiente;
}

/** "Guardar" for save, "Memorizar" for save-and-reuse. */
export type TipoGuardado = 'Guardar' | 'Memorizar';

/** An attachment whose file is in the photo folder and whose row waits for the answer's transaction. */
export interface AdjuntoPreparado {
  /** The name the copy and the row carry. */
  nombre: string;
  /** The attachment's row, for the answer's transaction (it fails the transaction when it cannot be inserted). */
  sentencia: SqlStatement;
  /** After the commit: what only a stored attachment may do. Never rejects. */
  confirmar(): Promise<void>;
  /** After a rollback: the copy goes again. Never rejects. */
  deshacer(): Promise<void>;
}

/**
 * The photo store operation, as the save calls it for each attachment: the file is copied
 * into the photo folder and its row handed back; rejects when the copy could not be made
 * (then no copy is left).
 */
export type GuardarAdjunto = (ubicacion: string, idCampanya: number, nombre: string) => Promise<AdjuntoPreparado>;

/**
 * What is stored as one unit with the answer's row: the statements run in the same
 * transaction before it (the attachments' rows; any other row that must change with the
 * answer), and what follows the transaction's outcome.
 */
export interface UnidadRespuesta {
  sentencias: SqlStatement[];
  /** After the commit. Never rejects. */
  confirmar(): Promise<void>;
  /** After a rollback (the files written for the unit go). Never rejects. */
  deshacer(): Promise<void>;
}

/** The platform and service seams of a save; the composition root fills them with the app's own. */
export interface CaptureDeps {
  /**
   * The live fix of a save that needs a position: the app's dialog, with the work centre's
   * known position, in the composition root. Never rejects.
   */
  tomarPosicion(): Promise<ResultadoPosicion>;
  /** The device clock: the row's date and time, the marks' date. */
  now(): Date;
  guardarAdjunto: GuardarAdjunto;
  /** The immediate upload of the pending answers (`sincronizarRespuestas`); reports its own outcome. */
  subirRespuestas(): Promise<void>;
  /** How long the server-time call may take before the answer is stored without it. */
  esperaHoraServidorMs: number;
}

/** One save run, from the tap to the end screen or a refusal. */
export interface Guardado {
  ctx: CaptureContext;
  deps: CaptureDeps;
  formulario: FormularioEnCurso;
  busy: BusyHandle;
  /** Edits, supervisor answers and attendance answers are uploaded at once. */
  subir: boolean;
  /** Session writes that only a stored answer may make (the marks, the edited answer's id). */
  alGuardar(): void;
}

/** An answer ready to store, as the position, server-time and insert steps pass it on. */
export interface RespuestaPendiente {
  /** The answer record's JSON text, sorted. */
  registro: string;
  idFormulario: number;
  idCampanya: number;
  /** The edited answer's back-office id; null for a new answer. */
  idRespuestaBO: number | null;
  /** The save's own key, stored with the row, by which an unheard outcome is looked up. */
  clave: string;
  /** What is stored with the row, in its transaction. */
  unidad: UnidadRespuesta;
}

/** How a save ended. */
export interface ResultadoGuardado {
  /** True when the row was inserted. */
  guardada: boolean;
  /** The immediate upload, when one was started. */
  subida?: Promise<void>;
}
