import { mostrarFecha } from '../foundations/dates';

/**
 * A stored project date "yyyymmdd" as "dd/mm/yyyy". A missing date shows as the empty
 * text, so that a header or status line never reads "null".
 */
export function fechaFormateada(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  return mostrarFecha(String(value));
}
