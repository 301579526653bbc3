import type { Session } from '../foundations/session/sessionStore';
import { esIdPdv } from './pdv';

/**
 * Records the chosen work centre: its id and its name exactly as given (the name is the
 * title line's text, quotes and all). Leaving the list screen afterwards is the
 * screen's business, so that the login can choose without moving.
 * @throws RangeError when the id is not a work centre's id or the name is not a text.
 */
export function seleccionaPdv(session: Session, idPdv: string, nombrePdv: string): void {
  if (typeof idPdv !== 'string' || !esIdPdv(idPdv)) throw new RangeError(`seleccionaPdv: not a work-centre id: ${JSON.stringify(idPdv)}`);
  if (typeof nombrePdv !== 'string') throw new RangeError('seleccionaPdv: the name is not a text');
  session.setLSPdvSelect(idPdv);
  session.setLSPdvNombreSelect(nombrePdv);
}
