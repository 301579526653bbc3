import { query } from '../foundations/database/types';
import { campanyaLista } from './campanyaLista';
import { registrarFallo, type ContentContext } from './contentContext';
import { numeroEntero } from './numeroEntero';

/**
 * The menu entry "información de proyectos": lists the active project when the working
 * day lies in its visualisation window, stores the list in `campanyas` and opens the
 * projects screen on top of the menu; otherwise the notice that there is no project.
 */
export async function hayCampanyas(ctx: ContentContext): Promise<void> {
  const dia = ctx.session.getLSZendaric() ?? null;
  const activa = numeroEntero(ctx.session.getLSIdCampanyaActiva()) ?? null;
  let rows;
  try {
    rows = await query(
      ctx.db,
      'SELECT id_campanya, nombre, estado, fini_activacion, ffin_activacion FROM CAMPANYAS ' +
        'WHERE FINI_VISUALIZACION <= ? AND FFIN_VISUALIZACION >= ? AND id_campanya = ? ORDER BY estado DESC, nombre ASC',
      [dia, dia, activa],
    );
  } catch (error) {
    registrarFallo(ctx, 'hayCampanyas', error);
    return;
  }
  if (rows.length === 0) {
    ctx.notices.enviaMensaje(ctx.text('msgNoProyectosCentro'), ctx.text('msgAviso'), 'ok');
    return;
  }
  ctx.session.setJson('campanyas', rows.map(campanyaLista));
  ctx.nav.push('proyectos');
}
