import type { DebugLog } from '../foundations/debugLog';
import { callService } from '../foundations/service/serviceClient';
import { GetUsuariosBySupervisor } from '../foundations/service/serviceBuilders';
import type { ServiceContext } from '../foundations/service/serviceContext';
import { etiquetaHoy } from './etiquetaHoy';
import { leerSupervisado, type Supervisado } from './leerSupervisado';

/** What loading the list needs. */
export interface ListarUsuariosDeps {
  services: ServiceContext;
  session: { set(key: string, value: string): void };
  log: DebugLog;
  settings: { mapSearchUrl: string };
  /** Today's date as yyyymmdd, in local time. */
  today(): string;
  /** The promoter's language, in which the day's label is written. */
  catalogue(): { idioma: string };
}

/** The outcome of loading: the promoters of today, nobody supervised, or no list at all. */
export type ListaSupervisados =
  | { tipo: 'lista'; etiqueta: string; supervisados: Supervisado[] }
  | { tipo: 'vacia' }
  | { tipo: 'fallo' };

/**
 * Asks the back office for today's supervised promoters (no busy indicator) and stores
 * each promoter's name in capitals under their id, where the answer capture finds it.
 * A failed call or an answer without a list is `fallo`: the screen shows nothing and no
 * notice, and only the debug log hears of it.
 */
export async function listarUsuarios(deps: ListarUsuariosDeps): Promise<ListaSupervisados> {
  const fecha = deps.today();
  const result = await callService(deps.services, GetUsuariosBySupervisor(deps.services, fecha));
  if (!result.ok) {
    deps.log.writeConsole(`listarUsuarios: no list (${String(result.status)}: ${result.detail})`);
    return { tipo: 'fallo' };
  }
  if (result.d.length === 0) return { tipo: 'vacia' };
  const supervisados = result.d.map((record) => leerSupervisado(record, deps.settings.mapSearchUrl));
  for (const supervisado of supervisados) {
    if (supervisado.idUsuario !== undefined) deps.session.set(supervisado.idUsuario, supervisado.nombre);
    else deps.log.writeConsole(`listarUsuarios: a promoter without a usable IdUsuario (${supervisado.nombre})`);
  }
  return { tipo: 'lista', etiqueta: etiquetaHoy(fecha, deps.catalogue().idioma), supervisados };
}
