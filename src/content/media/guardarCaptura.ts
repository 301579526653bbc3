import type { PickedFile } from '../../foundations/platform/cameraPlatform';
import { CARPETA_CAPTURAS, CARPETA_FOTOS, nombresEn } from './carpetas';
import type { MediaContext } from './mediaContext';
import { esNombreSimple, nombreLibre } from './nombreLibre';
import type { Adjunto } from './preguntaMedia';

/** The first of the candidate names (a JSON array) that no `FOTOS` row carries yet. */
const PRIMERO_SIN_FILA =
  'SELECT value FROM json_each(?) WHERE value NOT IN (SELECT path_foto FROM FOTOS WHERE path_foto IS NOT NULL) ORDER BY key LIMIT 1';

/**
 * The generated name, or the first free one after it, for a file that waits for the
 * save: free among the waiting files, in the photo folder and among the `FOTOS` rows, so
 * that the answer and the stored copy will carry the same name.
 */
export async function nombreCapturaLibre(ctx: Pick<MediaContext, 'files' | 'db' | 'log'>, nombre: string): Promise<string> {
  if (!esNombreSimple(nombre)) throw new Error(`not a file name: ${JSON.stringify(nombre)}`);
  const ocupados = await nombresEn(ctx.files, [CARPETA_CAPTURAS, CARPETA_FOTOS], ctx.log);
  const [filas] = await ctx.db.run([{ sql: PRIMERO_SIN_FILA, params: [JSON.stringify(nombreLibre(nombre, ocupados))] }]);
  const libre = filas[0]?.value;
  if (typeof libre !== 'string') throw new Error(`no free name for ${nombre}`);
  return libre;
}

/** Writes the bytes as the waiting file of that (free) name; resolves with its location. */
export async function escribirCaptura(ctx: Pick<MediaContext, 'files'>, nombre: string, bytes: Uint8Array): Promise<string> {
  const ubicacion = `${CARPETA_CAPTURAS}/${nombre}`;
  await ctx.files.mkdir(CARPETA_CAPTURAS);
  await ctx.files.writeBytes(ubicacion, bytes);
  return ubicacion;
}

/**
 * Keeps a picture or chosen file until the answer is saved: under the generated name
 * (or the next free one) in the waiting folder. Rejects when the file cannot be read or
 * written; nothing else is changed then.
 */
export async function guardarCaptura(ctx: Pick<MediaContext, 'files' | 'db' | 'log'>, nombre: string, archivo: PickedFile): Promise<Required<Adjunto>> {
  const bytes = await archivo.read();
  const libre = await nombreCapturaLibre(ctx, nombre);
  return { nombre: libre, ubicacion: await escribirCaptura(ctx, libre, bytes) };
}
