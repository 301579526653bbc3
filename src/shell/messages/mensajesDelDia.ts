import { query, type Database } from '../../foundations/database/types';

/** One entry of the messages list, as kept under the session key `mensajes`. */
export interface MensajeLista {
  texto: string;
}

/**
 * The messages of the working day, in database order: those whose window holds the day,
 * and those whose two dates are the empty text (always shown). NULL dates never match,
 * and without a working day nothing matches.
 */
export async function mensajesDelDia(db: Database, workingDay: string | undefined): Promise<string[]> {
  if (!workingDay) return [];
  const rows = await query(
    db,
    "SELECT texto FROM MENSAJES WHERE (FECHA_INI <= ? AND FECHA_FIN >= ?) OR (FECHA_INI = '' AND FECHA_FIN = '')",
    [workingDay, workingDay],
  );
  return rows.map((row) => String(row.texto ?? ''));
}

/** The list entry of a message: its text with every line break removed. */
export function mensajeParaLista(texto: string): MensajeLista {
  return { texto: texto.replace(/\r\n|\r|\n|\u2028|\u2029/g, '') };
}

export function isMensajeLista(value: unknown): value is MensajeLista[] {
  return Array.isArray(value) && value.every((m) => typeof m === 'object' && m !== null && typeof (m as MensajeLista).texto === 'string');
}
