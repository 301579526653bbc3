import type { Row, SqlValue } from './types';

/**
 * Wraps a result row so that `row.ID_PDV`, `row.id_pdv` and `row.Id_Pdv` all read the same
 * column: the back office and the sync service do not agree on the case of column names.
 * Own keys keep the engine's spelling, so spreading or JSON-encoding the row is unchanged.
 */
export function caseInsensitiveRow(raw: Record<string, SqlValue>): Row {
  const lower = new Map<string, string>();
  for (const key of Object.keys(raw)) {
    const folded = key.toLowerCase();
    if (!lower.has(folded)) lower.set(folded, key);
  }
  return new Proxy(raw, {
    get(target, prop, receiver) {
      if (typeof prop !== 'string' || prop in target) return Reflect.get(target, prop, receiver);
      const actual = lower.get(prop.toLowerCase());
      return actual === undefined ? undefined : target[actual];
    },
    has(target, prop) {
      if (typeof prop !== 'string') return prop in target;
      return prop in target || lower.has(prop.toLowerCase());
    },
    set() {
      return false;
    },
  });
}
