import type { Row } from '../../foundations/database/types';
import type { ValueListContext } from './valueListContext';
import type { ValueRow } from './valueRow';

/** The fields of a `LISTAVALORES` row as a value list keeps them. */
export function toValueRow(row: Row): ValueRow {
  return {
    id: row.valor ?? null,
    descripcion: row.descripcion ?? null,
    codCuestion: row.codCuestion ?? null,
    idLista: row.idLista ?? null,
    codValorRel: row.codValorRel ?? null,
  };
}

/**
 * Each question code's rows as the JSON text a value list is stored as (ValueListStore),
 * built by the engine in the table's order: the page receives one text per code instead
 * of thousands of rows to copy, wrap and serialise again.
 */
const LISTAS = `SELECT codCuestion, json_group_array(json_object('id', valor, 'descripcion', descripcion, 'codCuestion', codCuestion, 'idLista', idLista, 'codValorRel', codValorRel) ORDER BY rowid) AS filas
  FROM LISTAVALORES WHERE codCuestion IN (SELECT codCuestion FROM LISTAVALORES WHERE CODFORMULARIO = ?) GROUP BY codCuestion`;

/** The read of a questionnaire's value lists: its question codes, and each code's rows as JSON text. */
export type ListasLeidas = Promise<Row[][]>;

/** Sends the read of the questionnaire's value lists (one transaction), so that it can go out before the set-up needs it. */
export function leerListasValores(db: Pick<ValueListContext['db'], 'run'>, formId: string): ListasLeidas {
  return db.run([
    { sql: 'SELECT DISTINCT codCuestion FROM LISTAVALORES WHERE CODFORMULARIO = ?', params: [formId] },
    { sql: LISTAS, params: [formId] },
  ]);
}

/**
 * Loads the questionnaire's value lists: for every question code that has rows of this
 * questionnaire, all rows of that code (of any questionnaire) in the table's order go to
 * "arrayListaValores" + code, and its suggestion box gets the suggestion behaviour. One
 * transaction reads it all (`leidas`, when it was sent already). Resolves with the codes
 * loaded; a failed read loads nothing.
 */
export async function cargarListasValores(ctx: ValueListContext, formId: string, leidas?: ListasLeidas): Promise<string[]> {
  let codes: Row[];
  let lists: Row[];
  try {
    [codes = [], lists = []] = await (leidas ?? leerListasValores(ctx.db, formId));
  } catch (error) {
    ctx.log(`value lists of questionnaire ${formId} could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
  const byCode = new Map<string, string>();
  for (const row of lists) if (typeof row.filas === 'string') byCode.set(String(row.codCuestion), row.filas);
  const loaded: string[] = [];
  for (const { codCuestion } of codes) {
    const code = String(codCuestion);
    const list = byCode.get(code);
    if (list === undefined) continue;
    ctx.store.writeJson(code, list);
    ctx.attachBox(code);
    loaded.push(code);
  }
  return loaded;
}
