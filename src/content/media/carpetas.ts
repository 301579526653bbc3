import type { DebugLog } from '../../foundations/debugLog';
import type { FileStorage } from '../../foundations/platform/fileStorage';

/**
 * The photo folder: the sync service uploads the files its `FOTOS` rows name from here
 * (the service keeps the same name on its side; a test holds the two together).
 */
export const CARPETA_FOTOS = 'korvanth/fotos';

/**
 * Where pictures and chosen files wait, under their generated names, until the answer
 * is saved (the camera's picture file, and the copy of a chosen file). The photo store
 * copies from here and leaves the source in place.
 */
export const CARPETA_CAPTURAS = 'korvanth/capturas';

/**
 * The names of the files in the folders. A folder that is missing holds nothing; one
 * that cannot be read is reported and counts as empty (the write that follows refuses
 * to replace a file anyway).
 */
export async function nombresEn(files: FileStorage, carpetas: readonly string[], log: DebugLog): Promise<Set<string>> {
  const nombres = new Set<string>();
  for (const carpeta of carpetas) {
    try {
      if (!(await files.exists(carpeta))) continue;
      for (const nombre of await files.list(carpeta)) nombres.add(nombre);
    } catch (error) {
      log.writeConsole(`media: the folder ${carpeta} could not be listed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  return nombres;
}
