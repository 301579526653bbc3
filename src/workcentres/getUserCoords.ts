import type { GeolocationPlatform, PosicionGps } from '../foundations/platform/geolocation';
import type { AppContext } from '../ui/appContext';
import { filaLocPdv } from './filaLocPdv';
import { GetPdv } from './hayPdv';

/** How long the device may take for a fix. */
export const TIEMPO_POSICION_MS = 10000;

const INSERT_LOCPDV =
  'INSERT INTO LOCPDV (id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

export interface GetUserCoordsOptions {
  geolocation?: GeolocationPlatform;
  /** The moment the fix arrives (the row's date and time). */
  now?: () => Date;
}

/**
 * Positions the chosen work centre: one high-accuracy fix, stored as a `LOCPDV` row
 * for the sync service to upload. Everything it reports goes through notices. The
 * success notice follows the stored row, so that a row that could not be written is
 * never announced as positioned.
 */
export async function getUserCoords(
  ctx: Pick<AppContext, 'session' | 'db' | 'notices' | 'busy' | 'device' | 'text' | 'log' | 'catalogue'> &
    Partial<Pick<AppContext, 'geolocation'>>,
  options: GetUserCoordsOptions = {},
): Promise<void> {
  const { session } = ctx;
  const atencion = ctx.text('ctlAtencion');
  const pdvSelect = session.getLSPdvSelect();
  if (GetPdv(pdvSelect)) {
    ctx.notices.enviaMensaje(ctx.text('msgNoCentro'), atencion, 'ok');
    return;
  }
  const geolocation = options.geolocation ?? ctx.geolocation;
  if (!geolocation) throw new Error('getUserCoords: no geolocation given');
  const ios = ctx.device.platform.toLowerCase() === 'ios';
  const busy = ctx.busy.start(ctx.text(ios ? 'ctlEspera' : 'msgUbicacion'));
  let posicion: PosicionGps;
  try {
    posicion = await geolocation.currentPosition({ enableHighAccuracy: true, timeout: TIEMPO_POSICION_MS });
  } catch (error) {
    busy.stop();
    ctx.log.writeConsole(`getUserCoords: no position: ${error instanceof Error ? error.message : String(error)}`);
    ctx.notices.enviaMensaje(ctx.text('msgNoUbicacion'), atencion, 'ok');
    return;
  }
  busy.stop();
  try {
    const fila = filaLocPdv(session.getLSIdUsuario(), pdvSelect, posicion, (options.now ?? (() => new Date()))());
    await ctx.db.run([
      {
        sql: INSERT_LOCPDV,
        params: [fila.id_usuario, fila.id_pdv, fila.latitud, fila.longitud, fila.precision, fila.fuente, fila.fecha, fila.hora],
      },
    ]);
  } catch (error) {
    ctx.log.writeConsole(`getUserCoords: the position was not stored: ${error instanceof Error ? error.message : String(error)}`);
    ctx.notices.enviaMensaje(ctx.text('msgPosicionNoGuardada'), atencion, 'ok');
    return;
  }
  ctx.notices.enviaMensaje(ctx.text('msgCentroPosicionado'), ctx.text('msgAviso'), 'ok');
}
