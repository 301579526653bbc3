import type { Row, SqlValue } from './types';

/**
 * The reads of a column a row has not under that name, shared by the rows of one result
 * (they all have the result's columns): a name in another case reads the column it folds
 * to. The folded names are worked out at the first such read.
 */
function otherCases(columns: readonly string[]): object {
  let lower: Map<string, string> | undefined;
  const folded = (): Map<string, string> => {
    if (lower) return lower;
    lower = new Map();
    for (const column of columns) {
      const name = column.toLowerCase();
      if (!lower.has(name)) lower.set(name, column);
    }
    return lower;
  };
  return new Proxy(
    {},
    {
      get(target, prop, receiver) {
        if (typeof prop !== 'string' || prop in target) return Reflect.get(target, prop, receiver);
        const actual = folded().get(prop.toLowerCase());
        return actual === undefined ? undefined : (receiver as Record<string, SqlValue>)[actual];
      },
      has(target, prop) {
        if (typeof prop !== 'string') return prop in target;
        return prop in target || folded().has(prop.toLowerCase());
      },
      set() {
        return false;
      },
    },
  );
}

/**
 * Makes a result's rows read their columns in any case, so that `row.ID_PDV`, `row.id_pdv`
 * and `row.Id_Pdv` all read the same column: the back office and the sync service do not
 * agree on the case of column names. Each row keeps its own columns as the engine spells
 * them, so spreading or JSON-encoding it is unchanged and reading them costs what reading
 * a plain object does; only a name in another case goes to the reads the result's rows
 * share. A row is read-only.
 */
export function caseInsensitiveRows(raws: Record<string, SqlValue>[]): Row[] {
  if (raws.length === 0) return [];
  const shared = otherCases(Object.keys(raws[0]));
  return raws.map((raw) => Object.freeze(Object.setPrototypeOf(raw, shared) as Row));
}

