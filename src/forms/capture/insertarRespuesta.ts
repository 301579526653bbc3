import { outcomeUnknown } from '../../foundations/database/workerDatabase';
import { storageFull } from '../../foundations/storageFull';
import { guardarEvidencia } from '../../foundations/posicion/evidenciaPosicion';
import type { PosicionTomada } from '../../foundations/posicion/posicionTomada';
import type { Guardado, RespuestaPendiente, ResultadoGuardado } from './captureContext';
import { avisoFalloGuardado, ERROR_INSERTAR } from './avisoFalloGuardado';
import { completarGuardado } from './completarGuardado';
import { desenlaceGuardado } from './desenlaceGuardado';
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
  /** The live fix behind the position, kept as evidence beside the row. */
  evidencia?: PosicionTomada;
}

/**
 * Stores the answer: escapes the record, computes its digest and inserts the one
 * `RESPUESTAS` row under the save's key in one transaction with the statements of its
 * unit (its attachments' rows) and the evidence of its live fix when it took one, every
 * value bound; then {@link completarGuardado}.
 *
 * When the database worker ended before answering, the answer may be stored after all:
 * it is looked up by its key, and when found the save goes on as stored. When it is not
 * stored the unit is undone (its files go), the busy indicator closes, the notice
 * "Error insertarRespuesta" shows (or, for a full storage, the notice that says so), and
 * the questionnaire stays as it was, ready to be saved again. When even the look-up
 * fails, nothing is undone and the questionnaire keeps the save as unknown, for the next
 * save to look up first.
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
    // The evidence of the live fix behind the position goes with the row, in its transaction.
    const evidencia =
      posicion.evidencia && fila.id_usuario !== null
        ? guardarEvidencia('respuestas', posicion.evidencia, {
            idUsuario: fila.id_usuario,
            idPdv: fila.id_pdv,
            idFormulario: respuesta.idFormulario,
            respuestasHash: fila.respuestas_hash,
          })
        : [];
    // The fill's draft goes in the same transaction: a draft and its saved answer never both exist.
    const borrador = claveBorrador(ctx.session, respuesta.idFormulario, respuesta.idCampanya);
    const unidad = [
      ...respuesta.unidad.sentencias,
      { sql: INSERTAR_RESPUESTA, params: parametrosFila(fila, respuesta.clave) },
      ...(borrador ? borrarBorrador(borrador) : []),
    ];
    try {
      await ctx.db.run([...unidad, ...evidencia]);
    } catch (error) {
      // The answer matters more than its evidence: when the transaction surely rolled back
      // for a cause the answer alone would not meet (a table of ours that cannot be
      // written), the answer is stored without it. An unknown outcome or a full storage
      // goes to the save's own handling.
      if (evidencia.length === 0 || outcomeUnknown(error) || storageFull(error)) throw error;
      ctx.log.writeConsole(`insertarRespuesta: the evidence was not kept: ${error instanceof Error ? error.message : String(error)}`);
      await ctx.db.run(unidad);
    }
  } catch (error) {
    ctx.log.writeConsole(`insertarRespuesta: ${error instanceof Error ? error.message : String(error)}`);
    const desenlace = await desenlaceGuardado(ctx, error, respuesta.clave);
    if (desenlace !== 'guardada') {
      if (desenlace === 'fallida') await respuesta.unidad.deshacer();
      else formulario.guardadoIncierto = { guardado, respuesta };
      busy.stop();
      if (desenlace === 'fallida') avisoFalloGuardado(ctx, error);
      else ctx.notices.enviaMensaje(ERROR_INSERTAR, ctx.text('msgAlerta'), 'ok');
      return { guardada: false };
    }
  }
  return completarGuardado(guardado, respuesta);
}
