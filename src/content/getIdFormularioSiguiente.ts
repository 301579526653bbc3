import { query, type Database } from '../foundations/database/types';
import { TIPO_FORMULARIO } from './tipoFormulario';
import { leerFormularios, tipoDe } from './formularioLista';

/** Where the next-questionnaire action leads. */
export type Siguiente =
  | { tipo: 'formulario'; id_formulario: number; codTipo: number | null }
  /** No questionnaire sorts after the current one: back to the forms screen. */
  | { tipo: 'lista' }
  /** The current questionnaire is not in the catalogue list: nothing happens. */
  | { tipo: 'nada' };

/**
 * The questionnaire after the current one in alphabetical order: among every row of
 * `FORMULARIOS`, whatever its project, the first whose name folded to lower case sorts
 * strictly after the current name folded the same way, absence control left out. A row
 * without a type never qualifies (NULL is not "different from 3"); a name equal to the
 * current one apart from case is passed over; after the last name comes the list.
 * Rejects on a database error.
 */
export async function getIdFormularioSiguiente(db: Database, formularios: string | undefined, idActual: number): Promise<Siguiente> {
  const actual = leerFormularios(formularios).find((entrada) => entrada.id_formulario === idActual);
  if (!actual) return { tipo: 'nada' };
  const [fila] = await query(
    db,
    'SELECT id_formulario, tipo FROM FORMULARIOS WHERE lower(nombre) > lower(?) AND CAST(tipo AS TEXT) <> ? ORDER BY lower(nombre) ASC',
    [actual.nombre, String(TIPO_FORMULARIO.formularioAusencia)],
  );
  return fila ? { tipo: 'formulario', id_formulario: Number(fila.id_formulario), codTipo: tipoDe(fila.tipo) } : { tipo: 'lista' };
}
