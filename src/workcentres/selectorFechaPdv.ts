import type { Calendario, CrearCalendario } from '../ui/calendario/cargarCalendario';

/** How far back the list may look. */
export const DIAS_ATRAS = 7;

/** A Date at local midnight from "yyyymmdd". */
export function fechaDe(yyyymmdd: string): Date {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(yyyymmdd);
  if (!match) throw new RangeError(`fechaDe: not a yyyymmdd date: ${JSON.stringify(yyyymmdd)}`);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The same day `dias` earlier, at local midnight (calendar days, not 24-hour spans). */
export function diasAntes(date: Date, dias: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - dias);
}

/**
 * The list's date picker on an input, built with the loaded library: Spanish names,
 * shown as "dd/mm/yyyy", today to start with, nothing earlier than a week back, and no
 * typing (a tap opens the calendar).
 */
export function selectorFechaPdv(crear: CrearCalendario, input: HTMLInputElement, hoy: Date): Calendario {
  return crear(input, { dateFormat: 'd/m/Y', defaultDate: hoy, minDate: diasAntes(hoy, DIAS_ATRAS) });
}
