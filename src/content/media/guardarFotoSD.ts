import { safeRelativePath } from '../../../shared/safeRelativePath';
import { CARPETA_FOTOS } from './carpetas';
import { logFailure, type MediaContext } from './mediaContext';
import { esNombreSimple } from './nombreLibre';
import { admiteCopia } from './tamanyoMaximo';

/**
 * Copies the file at `ubicacion` into the photo folder under `nombre`, for the sync
 * service to upload; the source stays where it is. A file larger than the limit is not
 * copied and the promoter is told; every other failure only reaches the debug log. A file
 * of that name already in the folder is never replaced. Resolves true when the copy is
 * there; never rejects.
 */
export async function guardarFotoSD(ctx: Pick<MediaContext, 'files' | 'log' | 'notices' | 'text'>, ubicacion: string, nombre: string): Promise<boolean> {
  let origen: string;
  try {
    origen = safeRelativePath(ubicacion);
    if (!(await ctx.files.exists(origen))) throw new Error(`no file at ${origen}`);
  } catch (error) {
    logFailure(ctx, 'guardarFotoSD: the file location cannot be resolved: ', error);
    return false;
  }
  try {
    if (!esNombreSimple(nombre)) throw new Error(`not a file name: ${JSON.stringify(nombre)}`);
    await ctx.files.mkdir(CARPETA_FOTOS);
    if (!admiteCopia(await ctx.files.size(origen))) {
      ctx.notices.enviaMensaje(ctx.text('msgArchivo'), ctx.text('msgAviso'), 'ok');
      return false;
    }
    const destino = `${CARPETA_FOTOS}/${nombre}`;
    if (await ctx.files.exists(destino)) throw new Error(`${destino} is already there and is kept`);
    await ctx.files.writeBytes(destino, await ctx.files.readBytes(origen));
    return true;
  } catch (error) {
    logFailure(ctx, 'guardarFotoSD: ', error);
    return false;
  }
}
