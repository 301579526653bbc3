import { buscarCampanyaActiva } from '../../foundations/activeProject';
import type { AppContext } from '../../ui/appContext';
import { mensajesDelDia } from './mensajesDelDia';
import { pantallaInicial } from './pantallaInicial';

/**
 * After every login: the day's messages as notices, read in their order, the active project, the
 * location advice, then the menu (or "mi día", when the promoter asked for it). A failed query leaves the promoter on the login screen.
 */
export async function checkMensajes(ctx: AppContext): Promise<boolean> {
  const day = ctx.session.getLSZendaric();
  let ruta: unknown;
  try {
    // Both lookups first: a failed one shows nothing, not the messages without the menu.
    const [mensajes, activa] = await Promise.all([mensajesDelDia(ctx.db, day), buscarCampanyaActiva(ctx.db, day)]);
    for (const texto of mensajes) ctx.notices.enviaMensaje(texto, ctx.text('msgNewMensaje'), 'ok');
    if (activa) {
      ruta = activa.ruta;
      ctx.session.setLSIdCampanyaActiva(String(activa.id_campanya));
      if (Number(activa.geo_obligatorio) === 1 && ctx.device.platform.toLowerCase() === 'android') {
        // Raising the location mode is a native Android facility; the browser has none.
        ctx.log.writeConsole('location accuracy: no request facility on this platform');
      } else if (Number(activa.geo_obligatorio) !== 1) {
        ctx.notices.enviaMensaje(ctx.text('ctlWifiGPS'), ctx.text('ctlConsejo'), 'ok');
      }
    } else {
      ctx.notices.enviaMensaje(ctx.text('ctlWifiGPS'), ctx.text('ctlConsejo'), 'ok');
    }
  } catch (error) {
    ctx.log.writeConsole(`checkMensajes: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  ctx.nav.show(pantallaInicial({ miDiaAlInicio: ctx.session.getLSMiDiaAlInicio(), multipunto: ctx.session.getLSMultipunto(), ruta }));
  return true;
}
