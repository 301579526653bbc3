import type { Database } from '../../foundations/database/types';
import { CARPETA_CAPTURAS, CARPETA_FOTOS, nombresEn } from './carpetas';
import { logFailure, type MediaContext } from './mediaContext';
import { esNombreSimple } from './nombreLibre';
import { admiteCopia } from './tamanyoMaximo';
import { adjuntosDeBorradores } from '../../forms/drafts/borradorStore';

type Ctx = Pick<MediaContext, 'files' | 'log'>;

/** The name of a file directly in the waiting folder, or undefined for any other location. */
function nombreEnEspera(ubicacion: string): string | undefined {
  const prefijo = `${CARPETA_CAPTURAS}/`;
  if (!ubicacion.startsWith(prefijo)) return undefined;
  const nombre = ubicacion.slice(prefijo.length);
  return esNombreSimple(nombre) ? nombre : undefined;
}

/**
 * Lets a waiting file go once its copy is in the photo folder: the waiting folder is the
 * app's own, and every picture would otherwise take the phone's storage twice. A location
 * outside the waiting folder (a file of the platform) is never touched. Never rejects.
 */
export async function descartarCaptura(ctx: Ctx, ubicacion: string): Promise<void> {
  if (nombreEnEspera(ubicacion) === undefined) return;
  try {
    await ctx.files.remove(ubicacion);
  } catch (error) {
    logFailure(ctx, `media: the waiting file ${ubicacion} could not be removed: `, error);
  }
}

/** The names of the waiting files that a `FOTOS` row names, as one JSON array parameter. */
const NOMBRADAS = 'SELECT DISTINCT path_foto FROM FOTOS WHERE path_foto IN (SELECT value FROM json_each(?))';

/**
 * At start-up no questionnaire is open, so no waiting file is still needed, except where a
 * saved answer's copy was cut short (the app closed while copying): a waiting file that a
 * `FOTOS` row names and that the photo folder lacks is copied there first, so that the
 * photograph still travels (within the size limit of the copy). Then the waiting files go. A file that could not be copied
 * stays for the next start, and so does a file that a draft names. Never rejects.
 */
export async function recuperarCapturas(ctx: Ctx & { db: Database }): Promise<void> {
  try {
    if (!(await ctx.files.exists(CARPETA_CAPTURAS))) return;
    const enEspera = [...(await nombresEn(ctx.files, [CARPETA_CAPTURAS], ctx.log))].filter(esNombreSimple);
    if (!enEspera.length) return;
    const [filas] = await ctx.db.run([{ sql: NOMBRADAS, params: [JSON.stringify(enEspera)] }]);
    const nombradas = new Set(filas.map((fila) => String(fila.path_foto)));
    const enCarpeta = await nombresEn(ctx.files, [CARPETA_FOTOS], ctx.log);
    // A questionnaire in progress kept as a draft still needs its files.
    const deBorradores = await adjuntosDeBorradores(ctx.db);
    for (const nombre of enEspera) {
      const ubicacion = `${CARPETA_CAPTURAS}/${nombre}`;
      if (deBorradores.has(ubicacion)) continue;
      try {
        // A file over the limit was refused by the copy and stays refused.
        if (nombradas.has(nombre) && !enCarpeta.has(nombre) && admiteCopia(await ctx.files.size(ubicacion))) {
          await ctx.files.mkdir(CARPETA_FOTOS);
          await ctx.files.writeBytes(`${CARPETA_FOTOS}/${nombre}`, await ctx.files.readBytes(ubicacion));
          ctx.log.writeConsole(`media: the interrupted copy of ${nombre} was completed`);
        }
        await ctx.files.remove(ubicacion);
      } catch (error) {
        logFailure(ctx, `media: the waiting file ${nombre} stays: `, error);
      }
    }
  } catch (error) {
    // A first start has no tables yet; the waiting files stay for the next start.
    logFailure(ctx, 'media: the waiting files were not looked at: ', error);
  }
}
