import type { Guardado, RespuestaPendiente, ResultadoGuardado } from './captureContext';

/**
 * What follows a stored answer: the unit is confirmed (the attachments' inputs take their
 * stored names, the waiting files go), the session writes that wait for a stored answer
 * are made, the end screen replaces the questionnaire, the busy indicator closes, and for
 * edits, supervisor answers and attendance answers the upload starts. Nothing here may
 * turn the stored answer into a failure.
 */
export async function completarGuardado(guardado: Guardado, respuesta: RespuestaPendiente): Promise<ResultadoGuardado> {
  const { ctx, deps, formulario, busy } = guardado;
  try {
    await respuesta.unidad.confirmar();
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
