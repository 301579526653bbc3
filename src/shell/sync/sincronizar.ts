import { completarCopias } from '../../content/media/capturasEnEspera';
import { prepararFormulariosDescargados } from '../../forms/prepararFormulariosDescargados';
import { checkConnection } from '../../foundations/service/checkConnection';
import type { AppContext } from '../../ui/appContext';
import { comprobarCentro } from '../../workcentres/comprobarCentro';

/**
 * The menu's full synchronisation. Photographs whose copy into the photo folder was cut
 * short or refused are copied first, so that they travel with this run. A run that did
 * not end well says so, and how many items still wait for the next one. Resolves false
 * when the login screen replaced the menu (the version was refused), true when the menu
 * stays.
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
    await completarCopias(ctx);
    answer = (await ctx.echo.sync({})).value;
  } catch {
    busy.stop();
    ctx.notices.enviaMensaje(ctx.text('msgNoSincronizacion'), title, 'ok');
    await avisarPendientes(ctx, title);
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

/** After a failed run: how many of the user's items still wait, when any do and they can be counted. */
async function avisarPendientes(ctx: AppContext, title: string): Promise<void> {
  try {
    const { propios } = await ctx.echo.contarPendientes({});
    if (propios > 0) ctx.notices.enviaMensaje(ctx.text('msgPendientesSinEnviar', propios), title, 'ok');
  } catch (error) {
    ctx.log.writeConsole(`sincronizar: the pending items were not counted: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** How long the busy screen of an immediate upload waits for the back office before it lets the promoter go on. */
export const ESPERA_SUBIDA_MS = 20_000;

/** The wait an immediate upload is given: it ends by itself, or is cancelled once the upload answered. */
export interface PlazoSubida {
  esperar(): Promise<void>;
  cancelar(): void;
}

function plazoDe(ms: number): PlazoSubida {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    esperar: () => new Promise((resolve) => void (timer = setTimeout(resolve, ms))),
    cancelar: () => clearTimeout(timer),
  };
}

/**
 * Upload of the pending answers now (after an edit, a supervisor's answer or an attendance
 * answer). The busy screen waits for the upload at most {@link ESPERA_SUBIDA_MS}: a back
 * office that does not answer by then no longer holds the promoter; the busy screen closes
 * with the notice that the answer stays pending for the next synchronisation, and the
 * upload runs on by itself (its rows stay pending until the back office confirms them).
 * An outcome that arrives after that goes to the debug log only.
 */
export async function sincronizarRespuestas(ctx: AppContext, plazo: PlazoSubida = plazoDe(ESPERA_SUBIDA_MS)): Promise<void> {
  const title = ctx.text('ctlAtencion');
  if (checkConnection(ctx.network) === 0) {
    ctx.notices.enviaMensaje(ctx.text('msgNoConexion'), ctx.text('msgAviso'), 'ok');
    return;
  }
  const busy = ctx.busy.start(ctx.text('ctlSincronizando'));
  const subida = Promise.resolve()
    .then(() => ctx.echo.startSyncRespuestasService({}))
    .then(
      () => 'enviada' as const,
      () => 'fallida' as const,
    );
  const desenlace = await Promise.race([subida, plazo.esperar().then(() => 'tardando' as const)]);
  plazo.cancelar();
  busy.stop();
  // A success is news, not a warning: it carries the notice title, as every other success does.
  if (desenlace === 'enviada') ctx.notices.enviaMensaje(ctx.text('msgSincronizacionOk'), ctx.text('msgAviso'), 'ok');
  else if (desenlace === 'fallida') ctx.notices.enviaMensaje(ctx.text('msgNoSincronizacion'), title, 'ok');
  else {
    ctx.notices.enviaMensaje(ctx.text('msgEnvioTardando'), title, 'ok');
    void subida.then((tarde) => ctx.log.writeConsole(`sincronizarRespuestas: the upload ended after the wait: ${tarde}`));
  }
}
