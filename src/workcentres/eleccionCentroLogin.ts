import { buscarCampanyaActiva } from '../foundations/activeProject';
import { query, type Database } from '../foundations/database/types';
import type { Session } from '../foundations/session/sessionStore';
import { eleccionAutomatica } from './eleccionAutomatica';
import { idTexto, leerPdv, PDV_POR_NOMBRE } from './pdv';
import { seleccionaPdv } from './seleccionaPdv';

/** The name shown while no work centre is chosen. */
export const SIN_CENTRO = 'centro de trabajo';

/** No work centre chosen, and therefore no active project yet. */
export function sinCentro(session: Session): void {
  session.setLSPdvSelect('0');
  session.setLSPdvNombreSelect(SIN_CENTRO);
  session.setLSIdCampanyaActiva('0');
}

/**
 * The work-centre choice at login. A multipoint user chooses later, on the menu. A
 * single-point user gets the centre that the list would choose ({@link eleccionAutomatica}:
 * the one last chosen by hand, else the first by name when it belongs to the active
 * project), so that the same data give the same centre; without an active project
 * nothing is stored.
 */
export async function elegirCentroEnLogin(db: Database, session: Session, multipunto: boolean): Promise<void> {
  if (multipunto) {
    sinCentro(session);
    return;
  }
  const activa = await buscarCampanyaActiva(db, session.getLSZendaric());
  if (!activa) return;
  session.setLSGeoObligatorio(String(activa.geo_obligatorio ?? ''));
  session.setLSCodCliente(String(activa.cod_cliente ?? ''));
  const pdvs = leerPdv(await query(db, PDV_POR_NOMBRE));
  const elegido = eleccionAutomatica(pdvs, idTexto(activa.id_campanya), session.getLSPdvElegidoAMano());
  if (elegido) {
    seleccionaPdv(session, elegido.idPdv, elegido.nombre);
  } else {
    sinCentro(session);
  }
}
