import type { Row, SqlValue } from './types';

/**
 * Wraps a result row so that `row.ID_PDV`, `row.id_pdv` and `row.Id_Pdv` all read the same
 * column: the back office and the sync service do not agree on the case of column names.
 * Own keys keep the engine's spelling, so spreading or JSON-encoding the row is unchanged.
 */
export function caseInsensitiveRow(raw: Record<string, SqlValue>): Row {
  // The folded names are worked out at the first read of a name the row has not as such:
  // most reads name the column as the engine spells it, and a page of rows is read often.
  let lower: Map<string, string> | undefined;
  const folded = (): Map<string, string> => {
    if (lower) return lower;
    lower = new Map();
    for (const key of Object.keys(raw)) {
      const name = key.toLowerCase();
      if (!lower.has(name)) lower.set(name, key);
    }
    return lower;
  };
  return new Proxy(raw, {
    get(target, prop, receiver) {
      if (typeof prop !== 'string' || prop in target) return Reflect.get(target, prop, receiver);
      const actual = folded().get(prop.toLowerCase());
      return actual === undefined ? undefined : target[actual];
    },
    has(target, prop) {
      if (typeof prop !== 'string') return prop in target;
      return prop in target || folded().has(prop.toLowerCase());
    },
    set() {
      return false;
    },
  });
}
