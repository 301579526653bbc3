import { callService } from '../../foundations/service/serviceClient';
import { GetPdvsInformacionByUsuario } from '../../foundations/service/serviceBuilders';
import type { ServiceContext } from '../../foundations/service/serviceContext';
import type { Session } from '../../foundations/session/sessionStore';
import { leerFiltroMapa, pasaFiltro, type FiltroMapa } from './filtroMapa';
import { listaPdvsMapa } from './listaPdvsMapa';
import { leerRegistrosMapa, type RegistroPdvMapa } from './registroPdvMapa';

/** What one load of the map gives the screen. */
export interface CargaMapa {
  /** Every record of the answer: all look-ups use it. */
  registros: RegistroPdvMapa[];
  /** The records that pass the filter, in answer order: the markers. */
  pasan: RegistroPdvMapa[];
  filtro: FiltroMapa;
}

/**
 * Loads the map's work centres (`cargarMapa` without the drawing): the service call,
 * the filter, and `listaPdvsMapa` for the search. An answer with no work centres also
 * empties `listaPdvsMapa`, so that the search never offers the centres of an earlier
 * load. A failed call is logged and answers undefined; the stored list stays.
 */
export async function cargarMapa(ctx: { services: ServiceContext; session: Session }, signal?: AbortSignal): Promise<CargaMapa | undefined> {
  const result = await callService(ctx.services, GetPdvsInformacionByUsuario(ctx.services), { signal });
  if (!result.ok) {
    ctx.services.log.writeConsole(`cargarMapa: ${String(result.status)} (${result.detail})`);
    return undefined;
  }
  const registros = leerRegistrosMapa(result.d);
  const filtro = leerFiltroMapa(ctx.session);
  const pasan = registros.filter((r) => pasaFiltro(r, filtro));
  ctx.session.setLSListaPdvsMapa(JSON.stringify(listaPdvsMapa(pasan)));
  return { registros, pasan, filtro };
}
