/** One entry of the catalogue list `formularios`. */
export interface CatalogueEntry {
  id_formulario: number;
  nombre: string;
  tipo: number | null;
}

/** The absence-control form type, never counted for the next questionnaire. */
export const FORMULARIO_AUSENCIA = 3;

/**
 * Reads `formularios`: a JSON array of entries. The empty text, a missing key, broken
 * JSON or another shape read as the empty catalogue; elements that are no objects are
 * passed over.
 */
export function catalogoFormularios(text: string | undefined): CatalogueEntry[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value
      .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && entry !== null)
      .map((entry) => ({
        id_formulario: Number(entry.id_formulario),
        nombre: typeof entry.nombre === 'string' ? entry.nombre : String(entry.nombre ?? ''),
        tipo: entry.tipo === null || entry.tipo === undefined ? null : Number(entry.tipo),
      }));
  } catch {
    return [];
  }
}

/**
 * Whether the end screen offers the next questionnaire: not with an empty catalogue, nor
 * when exactly one entry is of a type other than absence control. Nor when the
 * questionnaire on screen (`form_actual`, when given) is not in the catalogue (one of
 * another project reached by chaining): the next step finds nothing to go on from there,
 * and a button that does nothing must not be offered.
 */
export function ofreceSiguienteFormulario(entries: readonly CatalogueEntry[], formActual?: string): boolean {
  if (entries.length === 0) return false;
  if (formActual !== undefined && !entries.some((entry) => entry.id_formulario === Number(formActual))) return false;
  return entries.filter((entry) => entry.tipo !== FORMULARIO_AUSENCIA).length !== 1;
}

/** The title: the name of the entry of the questionnaire being answered, or "". */
export function tituloFormulario(entries: readonly CatalogueEntry[], formActual: string | undefined): string {
  const id = Number(formActual);
  return entries.find((entry) => entry.id_formulario === id)?.nombre ?? '';
}
