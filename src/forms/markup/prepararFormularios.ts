import type { Database, Row } from '../../foundations/database/types';
import { CREAR_COPIAS, guardarCopia } from './copiasSaneadas';
import { serializarSaneado } from './copiaSaneada';
import { digestMarcado, textoMarcado } from './digestMarcado';
import type { TiempoLibre } from '../../foundations/enTiempoLibre';
import { sanitizeFormMarkup, type SanitizedMarkup } from './sanitizeFormMarkup';

export interface PrepararFormulariosDeps {
  db: Database;
  window: Window & typeof globalThis;
  idle: TiempoLibre;
  log(line: string): void;
  /** The shortest markup prepared ahead (characters); PREPARAR_DESDE unless told. */
  desde?: number;
  /** The sanitiser (tests count its calls). */
  sanitize?: (html: string, window: Window & typeof globalThis) => SanitizedMarkup;
}

/**
 * Markup shorter than this sanitises in a few milliseconds on open (and is stored after
 * that open): preparing it ahead would only spend idle time that the screens may need.
 */
export const PREPARAR_DESDE = 16_000;

interface Pendiente {
  id: number;
  /** As the database holds it (its UTF-8 bytes), or as text. */
  html: string | Uint8Array;
  digest: string;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** An idle period: resolves with how long it has left. */
const enTurno = (idle: TiempoLibre) => new Promise<() => number>((resolve) => idle(resolve));

/** The questionnaires whose current markup has no stored copy, the largest first. */
async function pendientes(forms: readonly Row[], stored: readonly Row[]): Promise<Pendiente[]> {
  const have = new Set(stored.map((row) => `${String(row.id_formulario)} ${String(row.digest)}`));
  const found: Pendiente[] = [];
  for (const row of forms) {
    const id = Number(row.id_formulario);
    if (!Number.isInteger(id) || id <= 0 || !(typeof row.html === 'string' || row.html instanceof Uint8Array)) continue;
    const digest = await digestMarcado(row.html);
    if (!have.has(`${id} ${digest}`)) found.push({ id, html: row.html, digest });
  }
  return found;
}

/**
 * Prepares the large questionnaires just downloaded, in idle time and the largest first:
 * each one's markup is sanitised once and stored under its digest, so its first open
 * needs no sanitising (see marcadoSaneado). Small questionnaires share an idle period while it
 * lasts; a large one takes a period of its own. Copies of questionnaires that are gone
 * are deleted. Nothing here blocks a screen or fails one: a questionnaire that cannot
 * be prepared is logged and sanitised when it is opened.
 */
export async function prepararFormularios(deps: PrepararFormulariosDeps): Promise<void> {
  const sanitize = deps.sanitize ?? sanitizeFormMarkup;
  let cola: Pendiente[];
  try {
    await enTurno(deps.idle);
    const [, , forms = [], stored = []] = await deps.db.run([
      CREAR_COPIAS,
      { sql: 'DELETE FROM MARCADO_SANEADO WHERE id_formulario NOT IN (SELECT id_formulario FROM FORMULARIOS)' },
      // The markup as its bytes, digested as the form screen digests it on opening.
      { sql: 'SELECT id_formulario, CAST(html AS BLOB) AS html FROM FORMULARIOS WHERE length(html) >= ? ORDER BY length(html) DESC', params: [deps.desde ?? PREPARAR_DESDE] },
      { sql: 'SELECT id_formulario, digest FROM MARCADO_SANEADO' },
    ]);
    cola = await pendientes(forms, stored);
  } catch (error) {
    deps.log(`questionnaire preparation: ${errorText(error)}`);
    return;
  }
  while (cola.length > 0) {
    const restante = await enTurno(deps.idle);
    const hechos: { pendiente: Pendiente; copia: ReturnType<typeof serializarSaneado> }[] = [];
    do {
      const pendiente = cola.shift() as Pendiente;
      try {
        hechos.push({ pendiente, copia: serializarSaneado(sanitize(textoMarcado(pendiente.html), deps.window), deps.window) });
      } catch (error) {
        deps.log(`questionnaire preparation of ${pendiente.id}: ${errorText(error)}`);
      }
    } while (cola.length > 0 && restante() > 10);
    for (const { pendiente, copia } of hechos) {
      if (!copia) continue;
      await guardarCopia(deps.db, pendiente.id, pendiente.digest, copia).catch((error: unknown) =>
        deps.log(`questionnaire preparation of ${pendiente.id}: ${errorText(error)}`),
      );
    }
  }
}
