import type { SqlStatement } from '../../foundations/database/types';
import { safeRelativePath } from '../../../shared/safeRelativePath';
import { CARPETA_FOTOS, nombresEn } from './carpetas';
import { descartarCaptura } from './capturasEnEspera';
import { INSERTAR_FOTO, parametrosFoto } from './insertarFoto';
import { logFailure, type MediaContext } from './mediaContext';
import { esNombreSimple, nombreLibre } from './nombreLibre';
import { admiteCopia } from './tamanyoMaximo';

/** The names that rows already carry, among the candidates (one JSON array parameter). */
const NOMBRES_CON_FILA = 'SELECT path_foto FROM FOTOS WHERE path_foto IN (SELECT value FROM json_each(?))';

/** An attachment whose file is in the photo folder and whose row waits for the answer's transaction. */
export interface FotoPreparada {
  /** The name the copy and the row carry: the given one, or the first free one after it ("…_1.jpg"). */
  nombre: string;
  /**
   * The `FOTOS` insert of exactly that name, for the answer's transaction; it answers no
   * row, and so fails the transaction, when a row took the name in the meantime.
   */
  sentencia: SqlStatement;
  /** Once the rows are stored: the source in the app's waiting folder goes. Never rejects. */
  confirmar(): Promise<void>;
  /** Once the rows failed: the copy goes again, the source stays. Never rejects. */
  deshacer(): Promise<void>;
}

/** Raised when an attachment is larger than the copy admits; the promoter is told the limit. */
export class ArchivoDemasiadoGrande extends Error {
  override readonly name = 'ArchivoDemasiadoGrande';
}

export interface PrepararFotoOptions {
  /** The device clock (the row's date and time). */
  now?: () => Date;
}

/**
 * The first half of storing an attachment with its answer: settles a name that neither
 * the photo folder nor a row holds, and writes the copy into the photo folder before any
 * row exists, so that a row never names a file that is not there. The row itself is
 * handed back as a statement for the answer's own transaction. Rejects when the file
 * cannot be read or copied (then no copy is left behind); a file larger than the limit
 * rejects with {@link ArchivoDemasiadoGrande}.
 */
export async function prepararFoto(
  ctx: Pick<MediaContext, 'session' | 'db' | 'files' | 'log'>,
  ubicacion: string,
  idCampanya: number | string,
  nombre: string,
  options: PrepararFotoOptions = {},
): Promise<FotoPreparada> {
  if (!esNombreSimple(nombre)) throw new Error(`prepararFoto: not a file name: ${JSON.stringify(nombre)}`);
  const origen = safeRelativePath(ubicacion);
  if (!(await ctx.files.exists(origen))) throw new Error(`prepararFoto: no file at ${origen}`);
  if (!admiteCopia(await ctx.files.size(origen))) throw new ArchivoDemasiadoGrande(`prepararFoto: ${origen} is over the limit`);
  const candidatos = nombreLibre(nombre, await nombresEn(ctx.files, [CARPETA_FOTOS], ctx.log));
  const [filas] = await ctx.db.run([{ sql: NOMBRES_CON_FILA, params: [JSON.stringify(candidatos)] }]);
  const conFila = new Set(filas.map((fila) => String(fila.path_foto)));
  const libre = candidatos.find((candidato) => !conFila.has(candidato));
  if (libre === undefined) throw new Error(`prepararFoto: no free name for ${nombre}`);

  const destino = `${CARPETA_FOTOS}/${libre}`;
  const quitarCopia = async () => {
    try {
      if (await ctx.files.exists(destino)) await ctx.files.remove(destino);
    } catch (error) {
      logFailure(ctx, `prepararFoto: the copy ${destino} stays: `, error);
    }
  };
  try {
    await ctx.files.mkdir(CARPETA_FOTOS);
    await ctx.files.writeBytes(destino, await ctx.files.readBytes(origen));
  } catch (error) {
    // A write cut short may have left part of a file.
    await quitarCopia();
    throw error;
  }
  const ahora = (options.now ?? (() => new Date()))();
  return {
    nombre: libre,
    sentencia: {
      sql: INSERTAR_FOTO,
      params: parametrosFoto(ctx, idCampanya, ahora, [libre]),
      requireRow: true,
    },
    confirmar: () => descartarCaptura(ctx, ubicacion),
    deshacer: quitarCopia,
  };
}
