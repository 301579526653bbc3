import type { GeolocationFailure } from '../foundations/platform/geolocation';
import { guardarEvidencia } from '../foundations/posicion/evidenciaPosicion';
import type { PosicionTomada, TomarPosicion } from '../foundations/posicion/posicionTomada';
import { metrosPrecision, textoDistancia } from '../foundations/posicion/textosPosicion';
import { UMBRALES_POSICION } from '../foundations/posicion/umbralesPosicion';
import type { AppContext } from '../ui/appContext';
import { tomarPosicionEnVivo } from '../ui/posicion/tomarPosicionEnVivo';
import { centroConocido } from './centroConocido';
import { filaLocPdv } from './filaLocPdv';
import { GetPdv } from './hayPdv';

/** How long the position is watched before the best fix is offered. */
export const TIEMPO_POSICION_MS = UMBRALES_POSICION.tiempoMaximoMs;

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

/** The notice of a position not obtained: refused and switched-off location say how to turn it on. */
export function avisoSinUbicacion(motivo: GeolocationFailure): string {
  if (motivo === 'denied') return 'msgUbicacionDenegada';
  if (motivo === 'unavailable') return 'msgUbicacionDesactivada';
  return 'msgNoUbicacion';
}

/** The umbrales of this build: the two distances from its settings. */
export function umbralesDe(ctx: Partial<Pick<AppContext, 'settings'>>) {
  return {
    ...UMBRALES_POSICION,
    precisionAceptableM: ctx.settings?.precisionAceptableM ?? UMBRALES_POSICION.precisionAceptableM,
    distanciaAvisoM: ctx.settings?.distanciaAvisoM ?? UMBRALES_POSICION.distanciaAvisoM,
  };
}

/** The app's live fix over the context's platform. */
export function tomarPosicionDe(ctx: Contexto): TomarPosicion {
  const { geolocation, modals } = ctx;
  if (!geolocation || !modals) throw new Error('getUserCoords: no geolocation given');
  return tomarPosicionEnVivo({
    modals,
    geolocation,
    umbrales: umbralesDe(ctx),
    text: (key, ...values) => ctx.text(key, ...values),
    idioma: () => ctx.catalogue().idioma,
  });
}

/** What the success notice adds: the fix's accuracy and, when known, the distance to the centre. */
function resumenFix(ctx: Contexto, posicion: PosicionTomada): string {
  const partes = [ctx.text('lblPrecisionFix', metrosPrecision(posicion.fix.accuracy))];
  if (posicion.distanciaM !== null) partes.push(ctx.text('lblDistanciaCentro', textoDistancia(posicion.distanciaM, ctx.catalogue().idioma)));
  return partes.join(' · ');
}

/**
 * Positions the chosen work centre: a live fix the promoter watches improve, stored as a
 * `LOCPDV` row for the sync service to upload, with its evidence (accuracy, the fix's
 * time, the distance to the centre, a warning accepted) in the same transaction.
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
  const tomar = options.tomarPosicion ?? tomarPosicionDe(ctx);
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
    await ctx.db.run([
      {
        sql: INSERT_LOCPDV,
        params: [fila.id_usuario, fila.id_pdv, fila.latitud, fila.longitud, fila.precision, fila.fuente, fila.fecha, fila.hora],
      },
      ...guardarEvidencia('locpdv', posicion, { idUsuario: fila.id_usuario, idPdv: fila.id_pdv }),
    ]);
  } catch (error) {
    ctx.log.writeConsole(`getUserCoords: the position was not stored: ${error instanceof Error ? error.message : String(error)}`);
    ctx.notices.enviaMensaje(ctx.text('msgPosicionNoGuardada'), atencion, 'ok');
    return;
  }
  ctx.notices.enviaMensaje(`${ctx.text('msgCentroPosicionado')} ${resumenFix(ctx, posicion)}`, ctx.text('msgAviso'), 'ok');
}
