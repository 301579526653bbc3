import type { Database } from '../../foundations/database/types';
import { CREAR_COPIAS, copiaConDigest, guardarCopia, leerCopias } from './copiasSaneadas';
import { serializarSaneado } from './copiaSaneada';
import { digestMarcado } from './digestMarcado';
import type { TiempoLibre } from './enTiempoLibre';
import { sanitizeFormMarkup, type SanitizedMarkup } from './sanitizeFormMarkup';

export interface PrepararFormulariosDeps {
  db: Database;
  window: Window & typeof globalThis;
  idle: TiempoLibre;
  log(line: string): void;
  /** The sanitiser (tests count its calls). */
  sanitize?: (html: string, window: Window & typeof globalThis) => SanitizedMarkup;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

const enTurno = (idle: TiempoLibre) => new Promise<void>((resolve) => idle(resolve));

/** Stores the sanitised copy of one questionnaire unless a copy of its current markup is stored. */
async function prepararFormulario(deps: PrepararFormulariosDeps, idFormulario: number): Promise<void> {
  const [, forms = [], copias = []] = await deps.db.run([
    CREAR_COPIAS,
    { sql: 'SELECT html FROM FORMULARIOS WHERE id_formulario = ?', params: [idFormulario] },
    leerCopias(idFormulario),
  ]);
  const html = forms[0]?.html;
  if (typeof html !== 'string') return;
  const digest = await digestMarcado(html);
  if (copiaConDigest(copias, digest)) return;
  // The sanitising is one long task: it waits for a moment when the page is idle.
  await enTurno(deps.idle);
  const copia = serializarSaneado((deps.sanitize ?? sanitizeFormMarkup)(html, deps.window), deps.window);
  if (copia) await guardarCopia(deps.db, idFormulario, digest, copia);
}

/**
 * Prepares the questionnaires just downloaded, in idle time, one per idle period and the
 * largest first: each one's markup is sanitised once and stored under its digest, so the
 * first open needs no sanitising (see marcadoSaneado). Copies of questionnaires that are
 * gone are deleted. Nothing here blocks a screen or fails one: a questionnaire that
 * cannot be prepared is logged and sanitised when it is opened.
 */
export async function prepararFormularios(deps: PrepararFormulariosDeps): Promise<void> {
  let ids: number[];
  try {
    await enTurno(deps.idle);
    const [, , forms = []] = await deps.db.run([
      CREAR_COPIAS,
      { sql: 'DELETE FROM MARCADO_SANEADO WHERE id_formulario NOT IN (SELECT id_formulario FROM FORMULARIOS)' },
      { sql: 'SELECT id_formulario FROM FORMULARIOS ORDER BY length(html) DESC' },
    ]);
    ids = forms.map((row) => Number(row.id_formulario)).filter((id) => Number.isInteger(id) && id > 0);
  } catch (error) {
    deps.log(`questionnaire preparation: ${errorText(error)}`);
    return;
  }
  for (const id of ids) {
    try {
      await prepararFormulario(deps, id);
    } catch (error) {
      deps.log(`questionnaire preparation of ${id}: ${errorText(error)}`);
    }
  }
}
