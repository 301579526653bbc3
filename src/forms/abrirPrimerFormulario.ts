import { query } from '../foundations/database/types';
import type { AppContext } from '../shell/appContext';

/**
 * A stand-in for the catalogue of the menu entry "rellenar cuestionario": opens the
 * first ordinary questionnaire (type 1) of the active project by name, in answer mode,
 * or shows "no hay formularios". The catalogue proper replaces it.
 */
export async function abrirPrimerFormulario(ctx: AppContext): Promise<void> {
  const project = Number.parseInt(ctx.session.getLSIdCampanyaActiva() ?? '', 10);
  let rows: Awaited<ReturnType<typeof query>> = [];
  try {
    rows = Number.isFinite(project)
      ? await query(ctx.db, 'SELECT id_formulario, tipo FROM FORMULARIOS WHERE id_campanya = ? AND tipo = 1 ORDER BY lower(nombre), id_formulario', [project])
      : [];
  } catch (error) {
    ctx.log.writeConsole(`abrirPrimerFormulario: ${error instanceof Error ? error.message : String(error)}`);
  }
  const first = rows[0];
  if (!first) {
    ctx.notices.enviaMensaje(ctx.text('msgNoFormularios'), ctx.text('msgAviso'), 'ok');
    return;
  }
  ctx.session.setLSFormActual(String(first.id_formulario));
  ctx.session.setLSFormActualCodTipo(String(first.tipo));
  ctx.session.setLSModoRespuesta('A');
  ctx.nav.show('formulario');
}
