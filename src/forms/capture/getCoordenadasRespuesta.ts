import type { ResultadoPosicion } from '../../foundations/posicion/posicionTomada';
import { checkConnection } from '../../foundations/service/checkConnection';
import type { Guardado, RespuestaPendiente, ResultadoGuardado } from './captureContext';
import { enteroDeSesion, SIN_POSICION } from './filaRespuesta';
import { insertarRespuesta } from './insertarRespuesta';
import { verificarDateTime } from './verificarDateTime';

/** `form_actual_codTipo` of an attendance questionnaire (`formularioAsistencia`). */
const TIPO_ASISTENCIA = 2;

/** True when the questionnaire being answered is an attendance questionnaire. */
export function esAsistencia(codTipo: string | undefined): boolean {
  return enteroDeSesion(codTipo) === TIPO_ASISTENCIA;
}

/**
 * The position step. When the active project requires a position (`geo_obligatorio` 1)
 * the live fix runs; with a fix taken, an attendance answer goes on to the server's time
 * and any other is stored with the fix and its evidence. Without a fix (refused, location
 * off, timed out, or the promoter went on without one), or when no position is required,
 * the answer is stored with "0.0" and "0.0" and no server time, as the back office knows
 * an answer without a position. The connection flag is read when the step decides.
 */
export async function getCoordenadasRespuesta(guardado: Guardado, respuesta: RespuestaPendiente): Promise<ResultadoGuardado> {
  const { ctx, deps } = guardado;
  const sinPosicion = () =>
    insertarRespuesta(guardado, respuesta, { latitud: SIN_POSICION, longitud: SIN_POSICION, conexion: checkConnection(ctx.network), horaReal: '' });
  if (enteroDeSesion(ctx.session.getLSGeoObligatorio()) !== 1) return sinPosicion();
  let resultado: ResultadoPosicion;
  try {
    resultado = await deps.tomarPosicion();
  } catch (error) {
    ctx.log.writeConsole(`getCoordenadasRespuesta: no position: ${error instanceof Error ? error.message : String(error)}`);
    resultado = { tipo: 'sinFix', motivo: 'unavailable' };
  }
  if (resultado.tipo !== 'tomada') {
    ctx.log.writeConsole(`getCoordenadasRespuesta: no position: ${resultado.tipo === 'sinFix' ? resultado.motivo : 'the promoter went on without one'}`);
    return sinPosicion();
  }
  const { posicion } = resultado;
  const { latitude, longitude } = posicion.fix;
  const conexion = checkConnection(ctx.network);
  if (esAsistencia(ctx.session.getLSFormActualCodTipo())) return verificarDateTime(guardado, latitude, longitude, respuesta, conexion, posicion);
  return insertarRespuesta(guardado, respuesta, { latitud: String(latitude), longitud: String(longitude), conexion, horaReal: '', evidencia: posicion });
}
