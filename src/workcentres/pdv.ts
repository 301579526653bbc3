import type { Row } from '../foundations/database/types';

/** A `PDV` row as the list building reads it: ids as decimal text. */
export interface Pdv {
  idPdv: string;
  nombre: string;
  idCampanya: string;
}

/** One row of the work-centre list. */
export interface CentroListado {
  /** The work centre's id as decimal text. */
  idPdv: string;
  /** Its name; undefined when the schedule names a work centre that `PDV` lacks. */
  nombre: string | undefined;
  /** False when tapping the row must not choose it (no name on the device, or no usable id). */
  elegible: boolean;
  /** What tells the row apart from another of the same name: its project, or else its id. */
  detalle?: { proyecto: string } | { idPdv: string };
}

/**
 * The promoter's work centres in the one order of the list and of every automatic
 * choice: by name, and in stored order between equal names.
 */
export const PDV_POR_NOMBRE = 'SELECT id_pdv, nombre_pdv, id_campanya FROM PDV ORDER BY nombre_pdv ASC, rowid ASC';

/** A database id as the text the session store keeps ("" for none). */
export function idTexto(value: Row[string] | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The `PDV` rows of a query, as read by the list building. */
export function leerPdv(rows: readonly Row[]): Pdv[] {
  return rows.map((row) => ({
    idPdv: idTexto(row.id_pdv),
    nombre: row.nombre_pdv === null || row.nombre_pdv === undefined ? '' : String(row.nombre_pdv),
    idCampanya: idTexto(row.id_campanya),
  }));
}

/** An id that can be chosen: a positive whole number in decimal text. */
export function esIdPdv(idPdv: string): boolean {
  return /^\d+$/.test(idPdv) && Number(idPdv) > 0;
}
