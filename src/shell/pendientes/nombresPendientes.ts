/*
 * Looks up what the ledger needs to turn row ids into readable lines: questionnaire names,
 * work-centre names and position evidence. The ids are gathered without repeats or nulls, all the
 * reads go to the database in one `run`, and the results become maps that the line builder
 * queries. An id without a name is simply absent from its map, and the line then falls back to
 * showing the id.
 */
import type { EchoPendiente } from '../../../native/echo/src/definitions';
import type { Database } from '../../foundations/database/types';
import { CREAR_EVIDENCIAS, evidenciasPorClave, leerEvidenciasPorClave } from '../../foundations/posicion/evidenciaPosicion';
import type { NombresPendientes } from './lineaPendiente';

/**
 * The ids travel as one JSON array in a single parameter, so the statement stays the same for one
 * id or fifty, and an empty array matches no row.
 */
const FORMULARIOS = 'SELECT id_formulario, nombre FROM FORMULARIOS WHERE id_formulario IN (SELECT value FROM json_each(?))';
const CENTROS = 'SELECT id_pdv, nombre_pdv FROM PDV WHERE id_pdv IN (SELECT value FROM json_each(?))';

/** The first name each id has (a work centre may be listed once per project). */
function primeros(rows: readonly Readonly<Record<string, unknown>>[], id: string, nombre: string): Map<number, string> {
  const names = new Map<number, string>();
  for (const row of rows) {
    const key = Number(row[id]);
    if (!names.has(key) && typeof row[nombre] === 'string') names.set(key, row[nombre] as string);
  }
  return names;
}

/** The questionnaire and work-centre names of the rows' ids, and the evidence of their positions, read in one transaction. */
export async function nombresPendientes(db: Database, filas: readonly EchoPendiente[]): Promise<NombresPendientes> {
  const ids = (pick: (fila: EchoPendiente) => number | null) =>
    JSON.stringify([...new Set(filas.map(pick).filter((id): id is number => id !== null))]);
  const claves = filas.filter((fila) => fila.tipo !== 'fotos').map((fila) => fila.clave);
  // Results come back by position: the gap skips that of `CREAR_EVIDENCIAS`, which has to stay
  // ahead of the evidence read.
  const [formularios, centros, , evidencias] = await db.run([
    { sql: FORMULARIOS, params: [ids((fila) => fila.idFormulario)] },
    { sql: CENTROS, params: [ids((fila) => fila.idPdv)] },
    CREAR_EVIDENCIAS,
    leerEvidenciasPorClave(claves),
  ]);
  return {
    formularios: primeros(formularios, 'id_formulario', 'nombre'),
    centros: primeros(centros, 'id_pdv', 'nombre_pdv'),
    evidencias: evidenciasPorClave(evidencias),
  };
}
