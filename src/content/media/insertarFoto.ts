import { hhmmss, yyyymmdd } from '../../foundations/dates';
import { CARPETA_FOTOS, nombresEn } from './carpetas';
import { entero } from './entero';
import { descartarCaptura } from './capturasEnEspera';
import { guardarFotoSD } from './guardarFotoSD';
import type { MediaContext } from './mediaContext';
import { esNombreSimple, nombreLibre } from './nombreLibre';

/**
 * The `FOTOS` row under the first candidate name (a JSON array) that no row carries yet,
 * in one statement: two photographs stored at once can never be given the same name.
 */
export const INSERTAR_FOTO =
  'INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) ' +
  'SELECT ?, ?, value, 0, ?, ?, ? FROM json_each(?) ' +
  'WHERE value NOT IN (SELECT path_foto FROM FOTOS WHERE path_foto IS NOT NULL) ORDER BY key LIMIT 1 ' +
  'RETURNING path_foto';

/** A photograph or file handed to the sync service. */
/** The parameters of {@link INSERTAR_FOTO}: the row's project, user, moment and centre, and the names to try in turn. */
export function parametrosFoto(ctx: Pick<MediaContext, 'session'>, idCampanya: string | number | null | undefined, ahora: Date, candidatos: readonly string[]): (number | string | null)[] {
  return [
    entero(idCampanya),
    entero(ctx.session.getLSIdUsuario()),
    yyyymmdd(ahora),
    hhmmss(ahora),
    entero(ctx.session.getLSPdvSelect()),
    JSON.stringify(candidatos),
  ];
}

export interface FotoGuardada {
  /**
   * The name its row and copy carry: the given one, unless the photo folder or a row
   * already had it (a photograph taken in the same second, a save tried again), and
   * then the first free name after it ("…_1.jpg").
   */
  nombre: string;
  /** Settles when the copy has ended: true when the file is in the photo folder. */
  copia: Promise<boolean>;
}

export interface InsertarFotoOptions {
  /** The device clock (the row's date and time). */
  now?: () => Date;
}

/**
 * The photo store operation: inserts the `FOTOS` row (state 0, the promoter, the chosen
 * work centre, the date and time of now) and then starts the copy of the file into the
 * photo folder, which runs on by itself. The row stays whether or not the copy succeeds.
 * Once copied, a source in the app's waiting folder goes (a platform's file stays).
 * The name is settled with the row, before the copy, so that a file already in the
 * folder is never replaced. Rejects when the row could not be inserted (then nothing is
 * copied, and the source stays where it was).
 */
export async function insertarFoto(
  ctx: Pick<MediaContext, 'session' | 'db' | 'files' | 'log' | 'notices' | 'text'>,
  ubicacion: string,
  idCampanya: number | string,
  nombre: string,
  options: InsertarFotoOptions = {},
): Promise<FotoGuardada> {
  if (!esNombreSimple(nombre)) throw new Error(`insertarFoto: not a file name: ${JSON.stringify(nombre)}`);
  const candidatos = nombreLibre(nombre, await nombresEn(ctx.files, [CARPETA_FOTOS], ctx.log));
  const ahora = (options.now ?? (() => new Date()))();
  const [filas] = await ctx.db.run([
    {
      sql: INSERTAR_FOTO,
      params: parametrosFoto(ctx, idCampanya, ahora, candidatos),
    },
  ]);
  const guardado = filas[0]?.path_foto;
  if (typeof guardado !== 'string') throw new Error(`insertarFoto: no free name for ${nombre}`);
  const copia = guardarFotoSD(ctx, ubicacion, guardado).then(async (copiada) => {
    if (copiada) await descartarCaptura(ctx, ubicacion);
    return copiada;
  });
  return { nombre: guardado, copia };
}
