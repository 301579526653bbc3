import type { Row } from '../foundations/database/types';

/** One element of the project list `campanyas`, the column values as read. */
export interface CampanyaLista {
  id_campanya: number;
  nombre: string;
  estado: number | null;
  fini_activacion: string | null;
  ffin_activacion: string | null;
}

const texto = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));

/** The list element of a `CAMPANYAS` row, its members in the stored order. */
export function campanyaLista(row: Row): CampanyaLista {
  return {
    id_campanya: Number(row.id_campanya),
    nombre: String(row.nombre ?? ''),
    estado: row.estado === null || row.estado === undefined ? null : Number(row.estado),
    fini_activacion: texto(row.fini_activacion),
    ffin_activacion: texto(row.ffin_activacion),
  };
}

/** Guard for the stored list: a broken entry reads as no list rather than breaking the screen. */
export function isCampanyasLista(value: unknown): value is CampanyaLista[] {
  return (
    Array.isArray(value) &&
    value.every((c) => typeof c === 'object' && c !== null && typeof (c as CampanyaLista).nombre === 'string')
  );
}
