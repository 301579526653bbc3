import { adjuntarArchivoPregunta } from './adjuntarArchivoPregunta';
import { logFailure, type MediaContext, type MediaOptions, camaraDe } from './mediaContext';
import type { Adjunto, PreguntaArchivo } from './preguntaMedia';

/** The plain notice of a chooser that failed. */
export const ERROR_SELECCION = 'error al seleccionar archivo';

/**
 * The file-choice control tapped on Android (and in the browser): the platform's file
 * chooser opens for any kind of file, and the chosen file is attached. A chooser that
 * fails shows the plain notice "error al seleccionar archivo"; choosing nothing changes
 * nothing. Resolves with the attachment, or undefined; never rejects.
 */
export async function elegirArchivoPregunta(ctx: MediaContext, pregunta: PreguntaArchivo, options: MediaOptions = {}): Promise<Adjunto | undefined> {
  const camera = camaraDe(ctx, options);
  let archivo;
  try {
    archivo = await camera.chooseFile();
  } catch (error) {
    logFailure(ctx, 'file chooser failed: ', error);
    ctx.notices.enviaMensaje(ERROR_SELECCION, '', 'ok');
    return undefined;
  }
  if (!archivo) return undefined;
  return adjuntarArchivoPregunta(ctx, pregunta, archivo, options);
}
