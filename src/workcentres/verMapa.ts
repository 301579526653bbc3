import type { Session } from '../foundations/session/sessionStore';

/**
 * Prepares the map of one work centre: remembers which one and clears the map filter.
 * Opening the map itself follows once the map screen exists.
 */
export function verMapa(session: Session, idPdv: string): void {
  session.setLSIdPdvSeleccionado(idPdv);
  session.setLSCodMedalla(0);
  session.setLSCodSegmento(0);
  session.setLSComboNivel1(0);
  session.setLSComboNivel2(0);
  session.setLSComboNivel3(0);
}
