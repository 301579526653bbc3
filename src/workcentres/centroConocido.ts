import type { Database } from '../foundations/database/types';
import type { CentroConocido } from '../foundations/posicion/posicionTomada';
import type { Session } from '../foundations/session/sessionStore';
import { GetPdv } from './hayPdv';
import { getPdvs } from './mapa/listaPdvsMapa';

/** The user's last position of the centre within the accepted accuracy. */
const ULTIMA_POSICION =
  'SELECT latitud, longitud FROM LOCPDV WHERE id_usuario = ? AND id_pdv = ? AND precision >= 0 AND precision <= ? ORDER BY id_local DESC LIMIT 1';

const enRango = (value: unknown, limite: number): value is number => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limite;

/**
 * Where the chosen work centre is known to lie: the map's data (the back office's position
 * of the centre, kept from the last map opened), else the last position stored for it on
 * this phone that was precise enough to trust; undefined when neither is known or they
 * cannot be read. A stored position less precise than the accepted accuracy is no measure
 * of distance: it could itself be hundreds of metres off.
 */
export async function centroConocido(ctx: { session: Session; db: Database }, precisionAceptableM: number): Promise<CentroConocido | undefined> {
  const { session } = ctx;
  const pdv = session.getLSPdvSelect();
  if (GetPdv(pdv)) return undefined;
  const idPdv = String(pdv).trim();
  const nombre = session.getLSPdvNombreSelect() ?? '';
  const delMapa = getPdvs(session.getLSListaPdvsMapa()).find((p) => p.idPdv === idPdv && p.Latitud !== '' && p.Longitud !== '');
  if (delMapa) return { nombre: nombre || delMapa.Descripcion, punto: { latitude: delMapa.Latitud as number, longitude: delMapa.Longitud as number } };
  const idUsuario = Number(session.getLSIdUsuario());
  if (!/^\d+$/.test(idPdv) || !Number.isInteger(idUsuario)) return undefined;
  try {
    const [[fila]] = await ctx.db.run([{ sql: ULTIMA_POSICION, params: [idUsuario, Number(idPdv), precisionAceptableM] }]);
    if (!fila || !enRango(fila.latitud, 90) || !enRango(fila.longitud, 180)) return undefined;
    return { nombre, punto: { latitude: fila.latitud, longitude: fila.longitud } };
  } catch {
    return undefined;
  }
}
