import { checkConnection } from '../../foundations/service/checkConnection';
import type { Guardado, RespuestaPendiente, ResultadoGuardado } from './captureContext';
import { enteroDeSesion, SIN_POSICION } from './filaRespuesta';
import { insertarRespuesta } from './insertarRespuesta';
import { verificarDateTime } from './verificarDateTime';

/** How long the device may take for a fix. */
export const TIEMPO_POSICION_RESPUESTA_MS = 10000;

/** `form_actual_codTipo` of an attendance questionnaire (`formularioAsistencia`). */
const TIPO_ASISTENCIA = 2;

/** True when the questionnaire being answered is an attendance questionnaire. */
export function esAsistencia(codTipo: string | undefined): boolean {
  return enteroDeSesion(codTipo) === TIPO_ASISTENCIA;
}

/**
 * The position step. When the active project requires a position (`geo_obligatorio` 1)
 * one fresh high-accuracy fix is asked for; with a fix, an attendance answer goes on to
 * the server's time and any other is stored with the fix. Without a fix (refused,
 * unavailable, timed out), or when no position is required, the answer is stored with
 * "0.0" and "0.0" and no server time. The connection flag is read when the step decides.
 */
export async function getCoordenadasRespuesta(guardado: Guardado, respuesta: RespuestaPendiente): Promise<ResultadoGuardado> {
  const { ctx, deps } = guardado;
  const sinPosicion = () =>
    insertarRespuesta(guardado, respuesta, { latitud: SIN_POSICION, longitud: SIN_POSICION, conexion: checkConnection(ctx.network), horaReal: '' });
  if (enteroDeSesion(ctx.session.getLSGeoObligatorio()) !== 1) return sinPosicion();
  let latitude: number;
  let longitude: number;
  try {
    ({ latitude, longitude } = await deps.geolocation.currentPosition({ enableHighAccuracy: true, timeout: TIEMPO_POSICION_RESPUESTA_MS }));
  } catch (error) {
    ctx.log.writeConsole(`getCoordenadasRespuesta: no position: ${error instanceof Error ? error.message : String(error)}`);
    return sinPosicion();
  }
  const conexion = checkConnection(ctx.network);
  if (esAsistencia(ctx.session.getLSFormActualCodTipo())) return verificarDateTime(guardado, latitude, longitude, respuesta, conexion);
  return insertarRespuesta(guardado, respuesta, { latitud: String(latitude), longitud: String(longitude), conexion, horaReal: '' });
}
