import { outcomeUnknown } from '../../foundations/database/workerDatabase';
import type { CaptureContext } from './captureContext';
import { CLAVE_RESPUESTA } from './filaRespuesta';

/** How a save whose transaction failed ended: stored after all, not stored, or still unknown. */
export type Desenlace = 'guardada' | 'fallida' | 'incierta';

const BUSCAR_GUARDADO = `SELECT 1 AS hallada FROM RESPUESTAS WHERE ${CLAVE_RESPUESTA} = ?`;

/**
 * Looks up whether the answer stored under the save's key is there. Only a call whose
 * outcome is unknown (the worker ended before it answered) is looked up: every other
 * failure rolled its transaction back. When the look-up itself fails, the outcome stays
 * unknown, and the save must not be repeated until it is known.
 */
export async function desenlaceGuardado(ctx: Pick<CaptureContext, 'db' | 'log'>, error: unknown, clave: string): Promise<Desenlace> {
  return outcomeUnknown(error) ? buscarGuardado(ctx, clave) : 'fallida';
}

/** Looks the answer stored under the key up: there, not there, or unknown when the look-up fails. */
export async function buscarGuardado(ctx: Pick<CaptureContext, 'db' | 'log'>, clave: string): Promise<Desenlace> {
  try {
    const [filas] = await ctx.db.run([{ sql: BUSCAR_GUARDADO, params: [clave] }]);
    return filas.length ? 'guardada' : 'fallida';
  } catch (lookup) {
    ctx.log.writeConsole(`insertarRespuesta: the save's outcome is still unknown: ${lookup instanceof Error ? lookup.message : String(lookup)}`);
    return 'incierta';
  }
}
