/** The separator of the stored recent searches. */
const SEPARADOR = '|';
/** How many recent searches are kept. */
export const MAX_BUSQUEDAS = 5;

/**
 * A description as it is stored among the recent searches: the separator cannot occur
 * inside an entry, so a "|" of the name becomes "¦", which reads the same.
 */
export function descripcionGuardada(descripcion: string): string {
  return descripcion.replaceAll(SEPARADOR, '¦');
}

/** The stored entries, oldest first; nothing stored gives none. */
export function entradasBusquedas(stored: string | undefined): string[] {
  if (stored === undefined || stored === '') return [];
  return stored.split(SEPARADOR);
}

/**
 * Adds a description to the stored recent searches and answers the new stored text:
 * with five entries the oldest goes first, and a description already listed is not
 * added again.
 */
export function cargarListadoBusquedasRecientes(stored: string | undefined, descripcion: string): string {
  const d = descripcionGuardada(descripcion);
  if (stored === undefined || stored === '') return d;
  const entradas = entradasBusquedas(stored);
  // A stored text longer than the limit (written by hand or an older build) is cut to it.
  while (entradas.length >= MAX_BUSQUEDAS) entradas.shift();
  if (!entradas.includes(d)) entradas.push(d);
  return entradas.join(SEPARADOR);
}
