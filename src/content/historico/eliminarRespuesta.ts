import { callService } from '../../foundations/service/serviceClient';
import { DeleteRespuestaService } from '../../foundations/service/serviceBuilders';
import type { HistoricoContext } from './historicoContext';
import { respuestaLibre } from './respuestaLibre';

/** Shown when the back office answers a deletion with anything but null. */
export const BORRADO_FALLIDO = 'la respuesta no se ha borrado correctamente';

/** What became of a deletion request. */
export type ResultadoBorrado = 'cancelada' | 'borrada' | 'rechazada' | 'fallida';

type Ctx = Pick<HistoricoContext, 'session' | 'services' | 'log' | 'notices' | 'confirmar' | 'text'>;

/**
 * Sends the delete call for `IdRespuesta`: `d` null is a deletion (notice
 * `msgBorradoRespOK`, then `recargar` at once, not waiting for the notice), any other
 * `d` a refusal (plain notice, no reload); a failed call shows nothing.
 */
export async function deleteRespuesta(ctx: Ctx, recargar: () => void): Promise<ResultadoBorrado> {
  const result = await callService(ctx.services, respuestaLibre(DeleteRespuestaService(ctx.services, ctx.session.getLSIdRespuesta() ?? '')));
  if (!result.ok) return 'fallida';
  ctx.log.writeConsole(`DeleteRespuesta: ${JSON.stringify(result.d)}`);
  if (result.d === null) {
    ctx.notices.enviaMensaje(ctx.text('msgBorradoRespOK'), ctx.text('msgAviso'), 'ok');
    recargar();
    return 'borrada';
  }
  ctx.notices.enviaMensaje(BORRADO_FALLIDO, '', 'ok');
  return 'rechazada';
}

/** Asks whether to delete the answer; "No" or dismissing sends nothing. */
export async function eliminarRespuesta(ctx: Ctx, idRespuesta: string, recargar: () => void): Promise<ResultadoBorrado> {
  const si = await ctx.confirmar('¿Seguro que quiere eliminar la respuesta?', '¡atención!', 'Sí', 'No');
  if (!si) return 'cancelada';
  ctx.session.setLSIdRespuesta(idRespuesta);
  return deleteRespuesta(ctx, recargar);
}
