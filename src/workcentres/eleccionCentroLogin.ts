import { buscarCampanyaActiva } from '../foundations/activeProject';
import { query, type Database } from '../foundations/database/types';
import type { Session } from '../foundations/session/sessionStore';
import { esIdPdv, idTexto } from './pdv';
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
 * single-point user gets the first work centre on the device (in stored order) when it
 * belongs to the active project; without an active project nothing is stored.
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
  const [primero] = await query(db, 'SELECT id_pdv, nombre_pdv, id_campanya FROM PDV ORDER BY rowid LIMIT 1');
  const idPdv = idTexto(primero?.id_pdv);
  if (primero && esIdPdv(idPdv) && idTexto(primero.id_campanya) === idTexto(activa.id_campanya)) {
    seleccionaPdv(session, idPdv, String(primero.nombre_pdv ?? ''));
  } else {
    sinCentro(session);
  }
}
