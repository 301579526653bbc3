import type { ReceivedLog } from './state';

/** An in-memory log of what the simulator received, grouped by kind in arrival order. */
export function receivedLog(): ReceivedLog {
  let byKind = new Map<string, unknown[]>();
  return {
    record(kind, item) {
      const list = byKind.get(kind) ?? [];
      list.push(structuredClone(item));
      byKind.set(kind, list);
    },
    all() {
      return structuredClone(Object.fromEntries(byKind));
    },
    clear() {
      byKind = new Map();
    },
  };
}
