import { avisoSinUbicacion } from '../foundations/posicion/avisoSinUbicacion';
import { guardarEvidencia } from '../foundations/posicion/evidenciaPosicion';
import type { PosicionTomada, TomarPosicion } from '../foundations/posicion/posicionTomada';
import { metrosPrecision, textoDistancia } from '../foundations/posicion/textosPosicion';
import type { AppContext } from '../ui/appContext';
import { centroConocido } from './centroConocido';
import { filaLocPdv } from './filaLocPdv';
import { GetPdv } from './hayPdv';
import { posicionEnVivo, umbralesDe } from './posicionEnVivo';

const INSERT_LOCPDV =
  'INSERT INTO LOCPDV (id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

export interface GetUserCoordsOptions {
  /** The live fix; the app's own dialog over the context's geolocation when absent. */
  tomarPosicion?: TomarPosicion;
  /** The moment the fix is stored (the row's date and time). */
  now?: () => Date;
}

type Contexto = Pick<AppContext, 'session' | 'db' | 'notices' | 'text' | 'log' | 'catalogue'> &
  Partial<Pick<AppContext, 'geolocation' | 'modals' | 'settings'>>;

/** What the success notice adds: the fix's accuracy and, when known, the distance to the centre. */
function resumenFix(ctx: Contexto, posicion: PosicionTomada): string {
  const partes = [ctx.text('lblPrecisionFix', metrosPrecision(posicion.fix.accuracy))];
  if (posicion.distanciaM !== null) partes.push(ctx.text('lblDistanciaCentro', textoDistancia(posicion.distanciaM, ctx.catalogue().idioma)));
  return partes.join(' · ');
}

/**
 * Positions the chosen work centre: a live fix the promoter watches improve, stored as a
 * `LOCPDV` row for the sync service to upload, with its evidence (accuracy, the fix's
 * time, the distance to the centre, a warning accepted) in the same transaction; should
 * the evidence fail, the row is stored without it.
 * Everything it reports goes through notices. The success notice follows the stored row,
 * so that a row that could not be written is never announced as positioned; a promoter
 * who goes on without a position stores nothing and is told nothing more.
 */
export async function getUserCoords(ctx: Contexto, options: GetUserCoordsOptions = {}): Promise<void> {
  const { session } = ctx;
  const atencion = ctx.text('ctlAtencion');
  const pdvSelect = session.getLSPdvSelect();
  if (GetPdv(pdvSelect)) {
    ctx.notices.enviaMensaje(ctx.text('msgNoCentro'), atencion, 'ok');
    return;
  }
  const tomar = options.tomarPosicion ?? posicionEnVivo(ctx);
  const centro = await centroConocido(ctx, umbralesDe(ctx).precisionAceptableM);
  const resultado = await tomar({ centro, etiquetaCancelar: ctx.text('ctlCancelarPosicion') });
  if (resultado.tipo === 'cancelada') return;
  if (resultado.tipo === 'sinFix') {
    ctx.log.writeConsole(`getUserCoords: no position: ${resultado.motivo}`);
    ctx.notices.enviaMensaje(ctx.text(avisoSinUbicacion(resultado.motivo)), atencion, 'ok');
    return;
  }
  const { posicion } = resultado;
  try {
    const fila = filaLocPdv(session.getLSIdUsuario(), pdvSelect, posicion.fix, (options.now ?? (() => new Date()))());
    const insert = {
      sql: INSERT_LOCPDV,
      params: [fila.id_usuario, fila.id_pdv, fila.latitud, fila.longitud, fila.precision, fila.fuente, fila.fecha, fila.hora],
    };
    try {
      await ctx.db.run([insert, ...guardarEvidencia('locpdv', posicion, { idUsuario: fila.id_usuario, idPdv: fila.id_pdv })]);
    } catch (error) {
      // The position matters more than its evidence: a table of ours that cannot be written never costs the row.
      ctx.log.writeConsole(`getUserCoords: the evidence was not kept: ${error instanceof Error ? error.message : String(error)}`);
      await ctx.db.run([insert]);
    }
  } catch (error) {
    ctx.log.writeConsole(`getUserCoords: the position was not stored: ${error instanceof Error ? error.message : String(error)}`);
    ctx.notices.enviaMensaje(ctx.text('msgPosicionNoGuardada'), atencion, 'ok');
    return;
  }
  ctx.notices.enviaMensaje(`${ctx.text('msgCentroPosicionado')} ${resumenFix(ctx, posicion)}`, ctx.text('msgAviso'), 'ok');
}
