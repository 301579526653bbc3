import type { EntradaFormulario } from './formularioLista';

/** A questionnaire row as the catalogue reads it. */
export interface FilaCatalogo extends EntradaFormulario {
  id_campanya: number | undefined;
}

/** What the menu entry does next. */
export type AccionCatalogo =
  | { tipo: 'aviso' }
  | { tipo: 'lista' }
  | { tipo: 'abrir'; id_formulario: number; codTipo: number | null };

export interface Catalogo {
  /** What goes to `formularios`: undefined leaves it "" (no list was built). */
  formularios: EntradaFormulario[] | undefined;
  accion: AccionCatalogo;
}

const abrir = (fila: FilaCatalogo): AccionCatalogo => ({ tipo: 'abrir', id_formulario: fila.id_formulario, codTipo: fila.tipo });
const entrada = ({ id_formulario, nombre, tipo }: FilaCatalogo): EntradaFormulario => ({ id_formulario, nombre, tipo });

/**
 * The catalogue's choice over every questionnaire row (in catalogue order) for the
 * active project. A single row in the whole table opens at once and builds no list;
 * otherwise the project's rows form the list, which opens the forms screen when it has
 * more than one, the questionnaire itself when it has one. Absence-control
 * questionnaires count like any other, although the forms screen hides them.
 */
export function decidirCatalogo(filas: readonly FilaCatalogo[], idCampanya: number): Catalogo {
  if (filas.length === 0) return { formularios: undefined, accion: { tipo: 'aviso' } };
  if (filas.length === 1) {
    const [unica] = filas as [FilaCatalogo];
    return { formularios: undefined, accion: unica.id_campanya === idCampanya ? abrir(unica) : { tipo: 'aviso' } };
  }
  const propias = filas.filter((fila) => fila.id_campanya === idCampanya);
  const formularios = propias.map(entrada);
  if (propias.length > 1) return { formularios, accion: { tipo: 'lista' } };
  if (propias.length === 1) return { formularios, accion: abrir(propias[0] as FilaCatalogo) };
  return { formularios, accion: { tipo: 'aviso' } };
}
