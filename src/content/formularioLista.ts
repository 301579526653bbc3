import { numeroEntero } from './numeroEntero';

/** One element of the catalogue list `formularios`, its members in the stored order. */
export interface EntradaFormulario {
  id_formulario: number;
  nombre: string;
  /** The form type; null when the row has none. */
  tipo: number | null;
}

/** The type of a row: a whole number, or null for an empty or missing one. */
export function tipoDe(value: unknown): number | null {
  return numeroEntero(value) ?? null;
}

/**
 * Reads `formularios`. The empty text (no list was built), a missing key, broken JSON or
 * another shape all read as the empty list; elements that are no objects are passed over.
 */
export function leerFormularios(text: string | undefined): EntradaFormulario[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ id_formulario: Number(e.id_formulario), nombre: typeof e.nombre === 'string' ? e.nombre : String(e.nombre ?? ''), tipo: tipoDe(e.tipo) }));
}
