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

/** The same, among the rows not yet sent. */
const NOMBRADAS_PENDIENTES = `${NOMBRADAS} AND sync_enviado = 0`;

/**
 * Copies into the photo folder each waiting file that a `FOTOS` row names and that the
 * folder lacks (a copy cut short or refused, within the size limit of the copy), and lets
 * it go once copied; `soloPendientes` keeps to the rows not yet sent. Answers the names
 * that stay waiting, and among them those whose copy failed. Throws only when the folders
 * or rows cannot be read.
 */
async function copiarNombradas(ctx: Ctx & { db: Database }, soloPendientes: boolean): Promise<{ enEspera: string[]; fallidas: Set<string> }> {
  const fallidas = new Set<string>();
  if (!(await ctx.files.exists(CARPETA_CAPTURAS))) return { enEspera: [], fallidas };
  const enEspera = [...(await nombresEn(ctx.files, [CARPETA_CAPTURAS], ctx.log))].filter(esNombreSimple);
  if (!enEspera.length) return { enEspera, fallidas };
  const [filas] = await ctx.db.run([{ sql: soloPendientes ? NOMBRADAS_PENDIENTES : NOMBRADAS, params: [JSON.stringify(enEspera)] }]);
  const nombradas = new Set(filas.map((fila) => String(fila.path_foto)));
  const enCarpeta = await nombresEn(ctx.files, [CARPETA_FOTOS], ctx.log);
  const quedan: string[] = [];
  for (const nombre of enEspera) {
    const ubicacion = `${CARPETA_CAPTURAS}/${nombre}`;
    try {
      // A file over the limit was refused by the copy and stays refused.
      if (nombradas.has(nombre) && !enCarpeta.has(nombre) && admiteCopia(await ctx.files.size(ubicacion))) {
        await ctx.files.mkdir(CARPETA_FOTOS);
        await ctx.files.writeBytes(`${CARPETA_FOTOS}/${nombre}`, await ctx.files.readBytes(ubicacion));
        ctx.log.writeConsole(`media: the interrupted copy of ${nombre} was completed`);
        await ctx.files.remove(ubicacion);
        continue;
      }
    } catch (error) {
      fallidas.add(nombre);
      logFailure(ctx, `media: the waiting file ${nombre} stays: `, error);
    }
    quedan.push(nombre);
  }
  return { enEspera: quedan, fallidas };
}

/**
 * Before a synchronisation: a photograph whose copy into the photo folder was cut short
 * or refused (its row is stored, its file still waits) is copied now, so that it travels
 * with this run instead of waiting for the app to start again. Only waiting files that an
 * unsent row names are touched: a questionnaire still open keeps its own. Never rejects.
 */
export async function completarCopias(ctx: Ctx & { db: Database }): Promise<void> {
  try {
    await copiarNombradas(ctx, true);
  } catch (error) {
    logFailure(ctx, 'media: the waiting copies were not looked at: ', error);
  }
}

/**
 * At start-up no questionnaire is open, so no waiting file is still needed, except where a
 * saved answer's copy was cut short (the app closed while copying): a waiting file that a
 * `FOTOS` row names and that the photo folder lacks is copied there first, so that the
 * photograph still travels (within the size limit of the copy). Then the waiting files go.
 * A file that could not be copied stays for the next start, and so does a file that a
 * draft names. Never rejects.
 */
export async function recuperarCapturas(ctx: Ctx & { db: Database }): Promise<void> {
  try {
    const { enEspera, fallidas } = await copiarNombradas(ctx, false);
    // A questionnaire in progress kept as a draft still needs its files.
    const deBorradores = await adjuntosDeBorradores(ctx.db);
    for (const nombre of enEspera) {
      // A copy that failed just now stays for the next start.
      if (fallidas.has(nombre) || deBorradores.has(`${CARPETA_CAPTURAS}/${nombre}`)) continue;
      try {
        await ctx.files.remove(`${CARPETA_CAPTURAS}/${nombre}`);
      } catch (error) {
        logFailure(ctx, `media: the waiting file ${nombre} stays: `, error);
      }
    }
  } catch (error) {
    // A first start has no tables yet; the waiting files stay for the next start.
    logFailure(ctx, 'media: the waiting files were not looked at: ', error);
  }
}
