import type { Database, Row } from '../foundations/database/types';
import { SESSION_KEYS } from '../foundations/session/sessionKeys';
import { CREAR_COPIAS, leerCopias } from './markup/copiasSaneadas';
import type { MostrarFormularioArgs } from './runner/formRunner';

/** A questionnaire's markup and the values handed to the runner with it. */
export interface FormularioCargado {
  /** The markup: as text, or (read locally) as the UTF-8 bytes the database holds. */
  html: string | Uint8Array;
  args: MostrarFormularioArgs;
  /** The stored sanitised copies of a local questionnaire (MARCADO_SANEADO rows); absent for one fetched online. */
  copias?: readonly Row[];
}

export interface GetFormularioDeps {
  db: Database;
  session: { get(key: string): string | undefined };
  log(line: string): void;
}

const whole = (value: unknown): number => {
  const number = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(number) ? number : 0;
};

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Loads a questionnaire's markup from `FORMULARIOS` and hands it to the runner: the
 * row's own project id goes with it, the logo and colours are those of the active
 * project when it qualifies (state 3, activation window holding the working day) and
 * stay absent otherwise. Its stored sanitised copies come in the same transaction, so
 * the screen can skip the sanitiser when one matches the markup. Without a row, or on a database error, nothing is handed over
 * and the form screen stays empty.
 */
export async function getFormularioHTML(
  deps: GetFormularioDeps,
  id: number,
  handOver: (loaded: FormularioCargado) => void,
): Promise<boolean> {
  const day = deps.session.get(SESSION_KEYS.Zendaric) ?? '';
  const project = whole(deps.session.get(SESSION_KEYS.IdCampanyaActiva));
  let campanya;
  let formulario;
  let copias: Row[];
  try {
    const [, projects = [], forms = [], stored = []] = await deps.db.run([
      CREAR_COPIAS,
      {
        sql: 'SELECT logo_base64, color, color_fondo FROM CAMPANYAS WHERE id_campanya = ? AND estado = 3 AND fini_activacion <= ? AND ffin_activacion >= ?',
        params: [project, day, day],
      },
      // The markup as its bytes: the digest that finds its stored copy is taken over them,
      // and a markup with a stored copy is never needed as text.
      { sql: 'SELECT id_campanya, CAST(html AS BLOB) AS html FROM FORMULARIOS WHERE id_formulario = ?', params: [id] },
      leerCopias(id),
    ]);
    copias = stored;
    campanya = day === '' ? undefined : projects[0];
    formulario = forms[0];
  } catch (error) {
    deps.log(`getFormularioHTML ${id}: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  if (!formulario) {
    deps.log(`getFormularioHTML: no questionnaire ${id}`);
    return false;
  }
  handOver({
    html: formulario.html instanceof Uint8Array ? formulario.html : text(formulario.html) ?? '',
    args: {
      id,
      id_c: whole(formulario.id_campanya),
      logobase64: text(campanya?.logo_base64),
      color: text(campanya?.color),
      colorFondo: text(campanya?.color_fondo),
    },
    copias,
  });
  return true;
}
