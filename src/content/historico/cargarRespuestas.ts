import { checkConnection } from '../../foundations/service/checkConnection';
import type { HistoricoContext } from './historicoContext';

/**
 * The menu entry "gestión últimos reportes": online, edit mode begins and the history
 * screen opens; offline, the notice `msgNoConexion` and the menu stays.
 */
export function cargarRespuestas(ctx: Pick<HistoricoContext, 'session' | 'nav' | 'notices' | 'network' | 'text'>): void {
  if (checkConnection(ctx.network) !== 1) {
    ctx.notices.enviaMensaje(ctx.text('msgNoConexion'), ctx.text('msgAviso'), 'ok');
    return;
  }
  ctx.session.setLSModoRespuesta('E');
  ctx.nav.show('historico');
}
