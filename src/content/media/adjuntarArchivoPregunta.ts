import type { PickedFile } from '../../foundations/platform/cameraPlatform';
import { checkSize } from './checkSize';
import { escribirCaptura, nombreCapturaLibre } from './guardarCaptura';
import { logFailure, type MediaContext, type MediaOptions } from './mediaContext';
import { nombreArchivo } from './nombreArchivo';
import { adjuntar, levantarObligatorio, mostrarSeleccionado, type Adjunto, type PreguntaArchivo } from './preguntaMedia';
import { admiteAdjunto } from './tamanyoMaximo';
import { vistaArchivo } from './vistaAdjunto';

/** The iOS notice of a file too large: fixed texts, the same as the Spanish catalogue's. */
const IOS_DEMASIADO_GRANDE = { text: 'el archivo debe ser menor de 5 MB', title: 'aviso' } as const;

/** The file's own name: the part after the last folder separator. */
function nombrePropio(nombre: string): string {
  return nombre.slice(Math.max(nombre.lastIndexOf('/'), nombre.lastIndexOf('\\')) + 1);
}

/**
 * The iOS road: refuse a file at the limit, read it, attach its name at once, then keep
 * its copy and set the file location only when the copy is written. The copy is written
 * under the generated name, never under the file's own name: that name comes from
 * outside, and two chosen files of the same name would replace each other.
 */
async function adjuntarEnIos(
  ctx: MediaContext,
  pregunta: PreguntaArchivo & { carrier: HTMLInputElement },
  archivo: PickedFile,
  propio: string,
  nombre: string,
): Promise<Adjunto | undefined> {
  if (!admiteAdjunto(archivo.size)) {
    ctx.notices.enviaMensaje(IOS_DEMASIADO_GRANDE.text, IOS_DEMASIADO_GRANDE.title, 'ok');
    return undefined;
  }
  let bytes: Uint8Array;
  try {
    bytes = await archivo.read();
  } catch (error) {
    ctx.notices.enviaMensaje(error instanceof Error ? error.message : String(error), '', 'ok');
    return undefined;
  }
  // The free name is settled first, so that the name attached now is the copy's name.
  const libre = await nombreCapturaLibre(ctx, nombre).then(
    (name) => ({ name, error: undefined as unknown }),
    (error: unknown) => ({ name: undefined, error }),
  );
  levantarObligatorio(pregunta.control);
  mostrarSeleccionado(pregunta.cajaSeleccion, propio);
  adjuntar(pregunta.carrier, libre.name ?? nombre, undefined);
  pregunta.presentar?.(vistaArchivo(ctx, propio, archivo.size));
  if (libre.name === undefined) {
    // Without a free name nothing may be written: the answer keeps the name alone.
    logFailure(ctx, 'Write failed: ', libre.error);
    return { nombre };
  }
  let ubicacion: string;
  try {
    ubicacion = await escribirCaptura(ctx, libre.name, bytes);
  } catch (error) {
    logFailure(ctx, 'Write failed: ', error);
    return { nombre: libre.name };
  }
  // A later file for the same question has taken its place meanwhile: that one stays.
  if (pregunta.carrier.value !== libre.name) return { nombre: libre.name, ubicacion };
  adjuntar(pregunta.carrier, libre.name, ubicacion);
  ctx.log.writeConsole(`file of question ${pregunta.carrier.id} written to ${ubicacion}`);
  return { nombre: libre.name, ubicacion };
}

/**
 * Attaches a file chosen for a file question: the generated name is built with the
 * questionnaire's ids and the extension of the file's own name, and the file is checked
 * and kept until the save (Android and web: `checkSize`; iOS: its own order of steps).
 * The control's selection is cleared afterwards, so that a refused file never counts as
 * an answer and the same file can be chosen again. Resolves with the attachment, or
 * undefined when nothing was attached; never rejects.
 */
export async function adjuntarArchivoPregunta(
  ctx: MediaContext,
  pregunta: PreguntaArchivo,
  archivo: PickedFile,
  options: Pick<MediaOptions, 'now'> = {},
): Promise<Adjunto | undefined> {
  try {
    const { carrier } = pregunta;
    const propio = nombrePropio(archivo.name);
    if (!carrier) {
      ctx.log.writeConsole(`file question ${pregunta.control?.id ?? ''}: no hidden input to attach to`);
      return undefined;
    }
    if (propio === '') return undefined;
    let nombre: string;
    try {
      nombre = nombreArchivo(
        {
          idUsuario: ctx.session.getLSIdUsuario(),
          idCampanya: pregunta.idCampanya,
          idFormulario: pregunta.idFormulario,
          momento: (options.now ?? (() => new Date()))(),
        },
        propio,
      );
    } catch (error) {
      logFailure(ctx, 'file question: ', error);
      return undefined;
    }
    if (ctx.device.platform.toLowerCase() === 'ios') return await adjuntarEnIos(ctx, { ...pregunta, carrier }, archivo, propio, nombre);
    return await checkSize(ctx, archivo, pregunta, propio, nombre);
  } finally {
    if (pregunta.control?.type === 'file') pregunta.control.value = '';
  }
}
