import { BUILT_KEY_PREFIX, SESSION_KEYS } from '../../foundations/session/sessionKeys';
import type { TextStore } from '../valueLists/valueListStore';
import { leerRegistroRespuestas, type AnswerEntry } from './answerRecord';
import { restaurarRespuestas, restaurarSugerencias, type RestoreMode } from './restaurarRespuestas';

/** The answer a questionnaire opens with: the memorised one (answer mode) or the one being edited (edit mode). */
export interface RespuestaARestaurar {
  modo: RestoreMode;
  registro: AnswerEntry[];
}

/**
 * Reads the answer to restore: none in supervisor mode; in edit mode the record handed
 * over by the history; otherwise the answer memorised for this questionnaire. A stored
 * text that is no answer record restores nothing and is logged.
 */
export function respuestaARestaurar(session: TextStore, idFormulario: number, log: (line: string) => void): RespuestaARestaurar | undefined {
  const modoSesion = session.get(SESSION_KEYS.ModoRespuesta);
  const modo: RestoreMode | undefined = modoSesion === 'Supervisados' ? undefined : modoSesion === 'E' ? 'E' : 'A';
  if (!modo) return undefined;
  const source = modo === 'E' ? session.get(SESSION_KEYS.JSonRespuesta) : session.get(BUILT_KEY_PREFIX.respuesta + idFormulario);
  const registro = leerRegistroRespuestas(source);
  if (source && source.trim() !== '' && !registro) log(`answer record of questionnaire ${idFormulario} is not an answer record; nothing restored`);
  return registro ? { modo, registro } : undefined;
}

/** What putting an answer back on opening works with. */
export interface RestaurarAlAbrirParts {
  session: TextStore;
  idFormulario: number;
  blocks: readonly HTMLElement[];
  now: Date;
  /** Settles once the value lists are loaded. */
  loading: Promise<unknown>;
  /** The suggestion answers' restore, given the record (run once the lists are loaded). */
  restoreSuggestions(registro: readonly AnswerEntry[]): void;
  /** Called before an answer is put back, which reaches every block. */
  antesDeRestaurar?(): void;
  disposed(): boolean;
  log(line: string): void;
}

/**
 * Puts the memorised or edited answer back: the plain controls at once, the suggestion
 * answers once the value lists are loaded (they name values of those lists). Resolves
 * when both are done; with nothing to restore, when the lists are loaded.
 */
export function restaurarAlAbrir(parts: RestaurarAlAbrirParts): Promise<void> {
  const restaurar = respuestaARestaurar(parts.session, parts.idFormulario, parts.log);
  if (restaurar) parts.antesDeRestaurar?.();
  if (restaurar) restaurarRespuestas(parts.blocks, restaurar.registro, restaurar.modo, parts.now);
  return parts.loading.then(() => {
    if (restaurar && !parts.disposed()) parts.restoreSuggestions(restaurar.registro);
  });
}
