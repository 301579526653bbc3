import { CAMERA_SETTINGS } from '../../foundations/platform/cameraPlatform';
import { guardarCaptura } from './guardarCaptura';
import { logFailure, type MediaContext, type MediaOptions, camaraDe } from './mediaContext';
import { nombreArchivo } from './nombreArchivo';
import { adjuntar, mostrarSeleccionado, type Adjunto, type PreguntaMedia } from './preguntaMedia';
import { vistaFoto } from './vistaAdjunto';

/**
 * The camera button of a photo question (`abrirCamara`): takes a picture with the app's
 * camera settings, names it with the questionnaire's ids and ".jpg", keeps it until the
 * save, shows the name in the selected-file box, puts name and location into the
 * question's hidden input, replacing an earlier photograph's, and shows the picture on
 * the question. A cancelled or failed
 * camera, or a picture that cannot be kept, only writes "Failed because: " and the
 * reason to the debug log: the question stays as it was. Resolves with the attachment,
 * or undefined; never rejects.
 */
export async function tomarFotoPregunta(ctx: MediaContext, pregunta: PreguntaMedia, options: MediaOptions = {}): Promise<Adjunto | undefined> {
  const { carrier } = pregunta;
  if (!carrier) {
    ctx.log.writeConsole('photo question: no hidden input to attach the photograph to');
    return undefined;
  }
  const camera = camaraDe(ctx, options);
  try {
    const tomada = await camera.takePicture({ ...CAMERA_SETTINGS });
    // Read once: the bytes that are kept are the ones the question shows.
    let bytes: Uint8Array | undefined;
    const foto = { ...tomada, read: async () => (bytes ??= await tomada.read()) };
    const nombre = nombreArchivo({
      idUsuario: ctx.session.getLSIdUsuario(),
      idCampanya: pregunta.idCampanya,
      idFormulario: pregunta.idFormulario,
      momento: (options.now ?? (() => new Date()))(),
    });
    const adjunto = await guardarCaptura(ctx, nombre, foto);
    mostrarSeleccionado(pregunta.cajaSeleccion, adjunto.nombre);
    adjuntar(carrier, adjunto.nombre, adjunto.ubicacion);
    pregunta.presentar?.(vistaFoto(ctx, bytes));
    return adjunto;
  } catch (error) {
    logFailure(ctx, 'Failed because: ', error);
    return undefined;
  }
}
