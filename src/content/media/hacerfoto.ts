import { CAMERA_SETTINGS, type PickedFile } from '../../foundations/platform/cameraPlatform';
import { entero } from './entero';
import { guardarCaptura } from './guardarCaptura';
import { insertarFoto } from './insertarFoto';
import { logFailure, type MediaContext, type MediaOptions, camaraDe } from './mediaContext';
import { nombreArchivo } from './nombreArchivo';

/** The active project, when it still qualifies on the working day. */
const PROYECTO_ACTIVO =
  'SELECT id_campanya FROM CAMPANYAS WHERE id_campanya = ? AND estado = 3 AND fini_activacion <= ? AND ffin_activacion >= ?';

/**
 * The menu's "adjuntar fotografía": a photograph for the active project, outside any
 * questionnaire. Without a qualifying active project (its id, state 3 and a window
 * holding the working day) the notice `msgNoActivos` is shown and the camera stays
 * closed. A cancelled or failed camera writes "Image Capture Failed" to the debug log
 * and shows nothing. Otherwise the picture is named with questionnaire 0, handed to the
 * photo store and announced with `msgFotoEnviada` once its row is stored (the copy runs
 * on). Never rejects.
 */
export async function hacerfoto(ctx: MediaContext, options: MediaOptions = {}): Promise<void> {
  const { session } = ctx;
  const aviso = ctx.text('msgAviso');
  const idCampanya = entero(session.getLSIdCampanyaActiva());
  const dia = session.getLSZendaric();
  let califica = false;
  try {
    if (idCampanya !== null && dia) {
      const [filas] = await ctx.db.run([{ sql: PROYECTO_ACTIVO, params: [idCampanya, dia, dia] }]);
      califica = filas.length > 0;
    }
  } catch (error) {
    logFailure(ctx, 'hacerfoto: the active project could not be read: ', error);
    return;
  }
  if (!califica || idCampanya === null) {
    ctx.notices.enviaMensaje(ctx.text('msgNoActivos'), aviso, 'ok');
    return;
  }

  const camera = camaraDe(ctx, options);
  let foto: PickedFile;
  try {
    foto = await camera.takePicture({ ...CAMERA_SETTINGS });
  } catch (error) {
    ctx.log.writeConsole('Image Capture Failed');
    logFailure(ctx, 'hacerfoto: ', error);
    return;
  }

  const now = options.now ?? (() => new Date());
  try {
    const nombre = nombreArchivo({ idUsuario: session.getLSIdUsuario(), idCampanya, idFormulario: 0, momento: now() });
    const captura = await guardarCaptura(ctx, nombre, foto);
    await insertarFoto(ctx, captura.ubicacion, idCampanya, captura.nombre, { now });
  } catch (error) {
    logFailure(ctx, 'hacerfoto: the photograph was not stored: ', error);
    ctx.notices.enviaMensaje(ctx.text('msgFotoNoGuardada'), aviso, 'ok');
    return;
  }
  ctx.notices.enviaMensaje(ctx.text('msgFotoEnviada'), aviso, 'ok');
}
