import type { Guardado, RespuestaPendiente, ResultadoGuardado } from './captureContext';
import { filaRespuesta, INSERTAR_RESPUESTA, parametrosFila } from './filaRespuesta';
import { resumenRespuesta } from './resumenRespuesta';
import { textoEscapado } from './textoEscapado';
import { borrarBorrador } from '../drafts/borradorStore';
import { claveBorrador } from '../drafts/claveBorrador';

/** What the position and server-time steps hand to the insert. */
export interface DatosPosicion {
  latitud: string;
  longitud: string;
  conexion: 0 | 1;
  /** The server's local time, or the empty text. */
  horaReal: string;
}

/** Shown when the answer could not be stored; the promoter may save again. */
export const ERROR_INSERTAR = 'Error insertarRespuesta';

/**
 * Stores the answer: escapes the record, computes its digest and inserts the one
 * `RESPUESTAS` row in one transaction, every value bound. Once stored, the session
 * writes that wait for a stored answer are made, the end screen replaces the
 * questionnaire, the busy indicator closes, and for edits, supervisor answers and
 * attendance answers the upload starts. When the row could not be stored the busy
 * indicator closes, the notice "Error insertarRespuesta" shows, and the questionnaire
 * stays as it was, ready to be saved again.
 */
export async function insertarRespuesta(guardado: Guardado, respuesta: RespuestaPendiente, posicion: DatosPosicion): Promise<ResultadoGuardado> {
  const { ctx, deps, formulario, busy } = guardado;
  try {
    // The digest runs while the record is escaped.
    const resumen = resumenRespuesta(respuesta.registro);
    const escapada = textoEscapado(respuesta.registro);
    const fila = filaRespuesta({
      idCampanya: respuesta.idCampanya,
      idFormulario: respuesta.idFormulario,
      idUsuario: ctx.session.getLSIdUsuario(),
      latitud: posicion.latitud,
      longitud: posicion.longitud,
      ahora: deps.now(),
      respuesta: escapada,
      resumen: await resumen,
      idRespuestaBO: respuesta.idRespuestaBO,
      pdvSelect: ctx.session.getLSPdvSelect(),
      conexion: posicion.conexion,
      horaReal: posicion.horaReal,
    });
    // The fill's draft goes in the same transaction: a draft and its saved answer never both exist.
    const borrador = claveBorrador(ctx.session, respuesta.idFormulario, respuesta.idCampanya);
    await ctx.db.run([{ sql: INSERTAR_RESPUESTA, params: parametrosFila(fila) }, ...(borrador ? borrarBorrador(borrador) : [])]);
  } catch (error) {
    busy.stop();
    ctx.log.writeConsole(`insertarRespuesta: ${error instanceof Error ? error.message : String(error)}`);
    ctx.notices.enviaMensaje(ERROR_INSERTAR, ctx.text('msgAlerta'), 'ok');
    return { guardada: false };
  }
  // The row is stored: whatever follows must not turn this into a failure.
  try {
    guardado.alGuardar();
    formulario.mostrarFinFormulario();
  } catch (error) {
    ctx.log.writeConsole(`insertarRespuesta: after the insert: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    busy.stop();
  }
  if (!guardado.subir) return { guardada: true };
  const subida = Promise.resolve()
    .then(() => deps.subirRespuestas())
    .catch((error: unknown) => {
      ctx.log.writeConsole(`sincronizarRespuestas: ${error instanceof Error ? error.message : String(error)}`);
    });
  return { guardada: true, subida };
}
