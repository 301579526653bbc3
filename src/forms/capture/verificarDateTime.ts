import type { PosicionTomada } from '../../foundations/posicion/posicionTomada';
import { GetLocalDateTime } from '../../foundations/service/serviceBuilders';
import { callService } from '../../foundations/service/serviceClient';
import type { Guardado, RespuestaPendiente, ResultadoGuardado } from './captureContext';
import { insertarRespuesta } from './insertarRespuesta';

/** How long the server's local time is awaited before the answer is stored without it. */
export const ESPERA_HORA_SERVIDOR_MS = 15000;

/**
 * The server-time step of an attendance answer: asks the back office for its local time
 * at the position (`GetLocalDateTime`, field `d`) and then inserts the answer once,
 * whatever happened: with that time when the call succeeded, with the empty text when it
 * failed, was refused or took longer than the allowed wait, so that a silent server
 * never keeps the answer from being stored.
 */
export async function verificarDateTime(
  guardado: Guardado,
  latitud: number,
  longitud: number,
  respuesta: RespuestaPendiente,
  conexion: 0 | 1,
  /** The live fix behind the position, kept as evidence with the answer. */
  evidencia?: PosicionTomada,
): Promise<ResultadoGuardado> {
  const { ctx, deps } = guardado;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deps.esperaHoraServidorMs);
  let horaReal = '';
  try {
    const result = await callService(ctx.services, GetLocalDateTime(ctx.services, latitud, longitud), { signal: controller.signal });
    if (result.ok) horaReal = result.d;
  } catch (error) {
    ctx.log.writeConsole(`verificarDateTime: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    clearTimeout(timer);
  }
  return insertarRespuesta(guardado, respuesta, { latitud: String(latitud), longitud: String(longitud), conexion, horaReal, evidencia });
}
