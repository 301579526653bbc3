import type { EchoPendientesCount } from '../../../native/echo/src/definitions';

/** What "desconectar" does: log out at once, or ask first because items still wait. */
export type Desconexion = { tipo: 'desconectar' } | { tipo: 'preguntar'; pendientes: number };

/**
 * Logging out deletes nothing, so a phone with nothing of the user's waiting logs out at
 * once; with items waiting the user is asked first, since they go up only after the next
 * login. When the count could not be read the logout goes on: nothing is lost by it.
 */
export function decidirDesconexion(cuenta: EchoPendientesCount | undefined): Desconexion {
  const pendientes = cuenta?.propios ?? 0;
  return Number.isFinite(pendientes) && pendientes > 0 ? { tipo: 'preguntar', pendientes } : { tipo: 'desconectar' };
}
