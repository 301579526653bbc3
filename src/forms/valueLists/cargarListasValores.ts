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

const ROWS = 'SELECT valor, descripcion, codCuestion, idLista, codValorRel FROM LISTAVALORES';

/**
 * Loads the questionnaire's value lists: for every question code that has rows of this
 * questionnaire, all rows of that code (of any questionnaire) in the table's order go to
 * "arrayListaValores" + code, and its suggestion box gets the suggestion behaviour. One
 * transaction reads it all. Resolves with the codes loaded; a failed read loads nothing.
 */
export async function cargarListasValores(ctx: ValueListContext, formId: string): Promise<string[]> {
  let codes: Row[];
  let rows: Row[];
  try {
    [codes = [], rows = []] = await ctx.db.run([
      { sql: 'SELECT DISTINCT codCuestion FROM LISTAVALORES WHERE CODFORMULARIO = ?', params: [formId] },
      {
        sql: `${ROWS} WHERE codCuestion IN (SELECT codCuestion FROM LISTAVALORES WHERE CODFORMULARIO = ?) ORDER BY rowid`,
        params: [formId],
      },
    ]);
  } catch (error) {
    ctx.log(`value lists of questionnaire ${formId} could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return [];
  }
  const byCode = new Map<string, ValueRow[]>();
  for (const row of rows) {
    const code = String(row.codCuestion);
    let list = byCode.get(code);
    if (!list) byCode.set(code, (list = []));
    list.push(toValueRow(row));
  }
  const loaded: string[] = [];
  for (const { codCuestion } of codes) {
    const code = String(codCuestion);
    const list = byCode.get(code);
    if (!list || list.length === 0) continue;
    ctx.store.write(code, list);
    ctx.attachBox(code);
    loaded.push(code);
  }
  return loaded;
}
