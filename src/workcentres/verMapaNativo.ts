import {
  GetPdvsFiltroByCliente,
  GetPdvsInformacionByUsuario,
  GetPuntosVentaFotosByUsuario,
} from '../foundations/service/serviceBuilders';
import type { AppContext } from '../ui/appContext';

/** Stands for the work-centre id in the photographs' address; the native map replaces it. */
export const ID_PDV_A_CAMBIAR = 'id_pdv_to_be_changed';

/**
 * Opens the native map of the bridge with the three service addresses (work centres,
 * photographs, filter lists). Its result is not used; the list screen stays. When an
 * address cannot be built (no client code) nothing is opened and the log says why.
 */
export async function verMapaNativo(ctx: Pick<AppContext, 'session' | 'services' | 'echo' | 'log'>): Promise<void> {
  const pdvs = GetPdvsInformacionByUsuario(ctx.services);
  const fotos = GetPuntosVentaFotosByUsuario(ctx.services, ID_PDV_A_CAMBIAR);
  const filtro = GetPdvsFiltroByCliente(ctx.services, ctx.session.getLSCodCliente() ?? '');
  if (!pdvs.ok || !fotos.ok || !filtro.ok) {
    ctx.log.writeConsole('verMapaNativo: the native map was not opened, an address could not be built');
    return;
  }
  try {
    await ctx.echo.showMap({ pdvs: pdvs.request.url, fotos: fotos.request.url, filtro: filtro.request.url });
  } catch (error) {
    ctx.log.writeConsole(`verMapaNativo: ${error instanceof Error ? error.message : String(error)}`);
  }
}
