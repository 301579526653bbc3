import type { AppContext } from '../ui/appContext';
import { enTiempoLibre } from '../foundations/enTiempoLibre';

/**
 * After a synchronisation: the questionnaires it downloaded are sanitised and stored in
 * idle time, so that their first open skips the sanitiser. Returns at once; the
 * preparation (and the sanitiser with it) is loaded only then, so the screens that call
 * this do not carry it.
 */
export function prepararFormulariosDescargados(ctx: Pick<AppContext, 'db' | 'log'>): void {
  const log = (line: string) => ctx.log.writeConsole(line);
  import('./markup/prepararFormularios')
    .then(({ prepararFormularios }) => prepararFormularios({ db: ctx.db, window, idle: enTiempoLibre(window), log }))
    .catch((error: unknown) => log(`questionnaire preparation: ${error instanceof Error ? error.message : String(error)}`));
}
