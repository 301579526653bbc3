import { prepararFormulariosDescargados } from '../../forms/prepararFormulariosDescargados';
import { checkConnection } from '../../foundations/service/checkConnection';
import type { AppContext } from '../../ui/appContext';
import { comprobarCentro } from '../../workcentres/comprobarCentro';

/**
 * The menu's full synchronisation. Resolves false when the login screen replaced the
 * menu (the version was refused), true when the menu stays.
 */
export async function sincronizar(ctx: AppContext): Promise<boolean> {
  const title = ctx.text('ctlAtencion');
  if (checkConnection(ctx.network) === 0) {
    ctx.notices.enviaMensaje(ctx.text('msgNoConexion'), ctx.text('msgAviso'), 'ok');
    return true;
  }
  const busy = ctx.busy.start(ctx.text('ctlSincronizando'));
  // The working day moves to today whatever the outcome.
  ctx.session.setLSZendaric(ctx.today());
  let answer: string;
  try {
    answer = (await ctx.echo.sync({})).value;
  } catch {
    busy.stop();
    ctx.notices.enviaMensaje(ctx.text('msgNoSincronizacion'), title, 'ok');
    return true;
  }
  busy.stop();
  if (answer === 'NOOK') {
    ctx.nav.show('login');
    ctx.notices.enviaMensaje(ctx.text('msgActualizacion'), title, 'ok');
    return false;
  }
  prepararFormulariosDescargados(ctx);
  // A success is news, not a warning: it carries the notice title, as every other success does.
  ctx.notices.enviaMensaje(ctx.text('msgSincronizacionOk'), ctx.text('msgAviso'), 'ok');
  const elegido = await comprobarCentro(ctx);
  if (!elegido && ctx.session.getLSMultipunto() === '0') {
    ctx.notices.enviaMensaje(ctx.text('msgSeleccionCentro'), title, 'ok');
  }
  return true;
}

/** Upload of the pending answers now (after an edit, a supervisor's answer or an attendance answer). */
export async function sincronizarRespuestas(ctx: AppContext): Promise<void> {
  const title = ctx.text('ctlAtencion');
  if (checkConnection(ctx.network) === 0) {
    ctx.notices.enviaMensaje(ctx.text('msgNoConexion'), ctx.text('msgAviso'), 'ok');
    return;
  }
  const busy = ctx.busy.start(ctx.text('ctlSincronizando'));
  try {
    await ctx.echo.startSyncRespuestasService({});
    // A success is news, not a warning: it carries the notice title, as every other success does.
    ctx.notices.enviaMensaje(ctx.text('msgSincronizacionOk'), ctx.text('msgAviso'), 'ok');
  } catch {
    ctx.notices.enviaMensaje(ctx.text('msgNoSincronizacion'), title, 'ok');
  } finally {
    busy.stop();
  }
}
