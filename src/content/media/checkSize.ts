import type { PickedFile } from '../../foundations/platform/cameraPlatform';
import { guardarCaptura } from './guardarCaptura';
import { logFailure, type MediaContext } from './mediaContext';
import { adjuntar, levantarObligatorio, mostrarSeleccionado, type Adjunto, type PreguntaArchivo } from './preguntaMedia';
import { admiteAdjunto } from './tamanyoMaximo';
import { vistaArchivo } from './vistaAdjunto';

/**
 * The size check and attaching of a file chosen on Android (and in the browser). A file
 * smaller than the limit is kept until the save and attached: the control stops being
 * required, the selected-file box shows the file's own name, the carrier receives the
 * generated name and the file's location, and the question shows the file's own name and
 * size. A larger one gets the notice `msgArchivo`
 * and nothing is attached; a file that cannot be read or kept attaches nothing either
 * (debug log only). Resolves with the attachment, or undefined.
 */
export async function checkSize(
  ctx: Pick<MediaContext, 'files' | 'db' | 'log' | 'notices' | 'text' | 'catalogue'>,
  archivo: PickedFile,
  pregunta: PreguntaArchivo,
  nombrePropio: string,
  nombreGenerado: string,
): Promise<Adjunto | undefined> {
  if (!admiteAdjunto(archivo.size)) {
    ctx.notices.enviaMensaje(ctx.text('msgArchivo'), ctx.text('msgAviso'), 'ok');
    return undefined;
  }
  let adjunto: Adjunto;
  try {
    adjunto = await guardarCaptura(ctx, nombreGenerado, archivo);
  } catch (error) {
    logFailure(ctx, `checkSize: ${nombrePropio} could not be kept: `, error);
    return undefined;
  }
  if (!pregunta.carrier) return undefined;
  levantarObligatorio(pregunta.control);
  mostrarSeleccionado(pregunta.cajaSeleccion, nombrePropio);
  adjuntar(pregunta.carrier, adjunto.nombre, adjunto.ubicacion);
  pregunta.presentar?.(vistaArchivo(ctx, nombrePropio, archivo.size));
  return adjunto;
}
