import type { Session } from '../foundations/session/sessionStore';
import type { CentroListado } from './pdv';
import { seleccionaPdv } from './seleccionaPdv';

/**
 * The promoter's own choice of a listed work centre: recorded, and remembered as chosen
 * by hand so that no later login or rebuild of the list replaces it. False, and nothing
 * recorded, for a row that cannot be chosen (no name on the device, or no usable id).
 */
export function elegirCentro(session: Session, centro: CentroListado): boolean {
  if (!centro.elegible || centro.nombre === undefined) return false;
  seleccionaPdv(session, centro.idPdv, centro.nombre);
  session.setLSPdvElegidoAMano(centro.idPdv);
  return true;
}
