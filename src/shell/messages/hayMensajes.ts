import type { AppContext } from '../../ui/appContext';
import { mensajeParaLista, mensajesDelDia } from './mensajesDelDia';

/** The bell: the messages screen on top of the current one, or a notice that there are none. */
export async function hayMensajes(ctx: AppContext): Promise<void> {
  let mensajes: string[];
  try {
    mensajes = await mensajesDelDia(ctx.db, ctx.session.getLSZendaric());
  } catch (error) {
    ctx.log.writeConsole(`hayMensajes: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (!mensajes.length) {
    ctx.notices.enviaMensaje(ctx.text('msgNoMensajes'), ctx.text('msgAviso'), 'ok');
    return;
  }
  ctx.session.setJson('mensajes', mensajes.map(mensajeParaLista));
  ctx.nav.push('mensajes');
}
