import { callService } from '../../foundations/service/serviceClient';
import { GetRespuestasByUsuarioWithLogin } from '../../foundations/service/serviceBuilders';
import { leerEntradas, type EntradaHistorico } from './entradaHistorico';
import { filtroRespuestas } from './filtroRespuestas';
import type { HistoricoContext } from './historicoContext';
import { ordenarHistorico } from './ordenarHistorico';
import { respuestaLibre } from './respuestaLibre';

/**
 * Loads the list with the stored filter and order, without a busy indicator. Answers
 * the sorted entries (an empty list for an empty answer), or undefined when the call
 * failed or its `d` is no list: the screen then stays as it was.
 */
export async function listarRespuestas(ctx: Pick<HistoricoContext, 'session' | 'services' | 'log' | 'today'>): Promise<EntradaHistorico[] | undefined> {
  const { session } = ctx;
  const filtro = filtroRespuestas(
    {
      id_usuario: session.getLSIdUsuario(),
      cmbProyecto: session.getLSCmbProyecto(),
      cmbFormulario: session.getLSCmbFormulario(),
      txtFecha: session.getLSTxtFecha(),
    },
    ctx.today(),
  );
  const result = await callService(ctx.services, respuestaLibre(GetRespuestasByUsuarioWithLogin(ctx.services, filtro)));
  if (!result.ok) return undefined;
  ctx.log.writeConsole(`GetRespuestasByUsuarioWithLogin: ${JSON.stringify(result.d)}`);
  const entradas = leerEntradas(result.d);
  return entradas && ordenarHistorico(entradas, session.getLSCmbOrdenRespuestas());
}
