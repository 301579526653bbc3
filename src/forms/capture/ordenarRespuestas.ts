import type { AnswerEntry } from '../runner/answerRecord';

/** Each name's place among a set of names sorted by code units. */
export type RangosNombres = ReadonlyMap<string, number>;

const porNombre = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The places of the given names (repeats counted once) in code-unit order. */
export function rangosNombres(names: Iterable<string>): Map<string, number> {
  const sorted = [...new Set(names)].sort(porNombre);
  return new Map(sorted.map((name, rank) => [name, rank]));
}

/**
 * The entries sorted by name, comparing 16-bit code units (so "10" before "9"); entries
 * of the same name keep their gathered order, which keeps the ticked options of one
 * question in document order. Returns a new list.
 *
 * With `rangos`, the places of the names sorted beforehand (in idle time), the entries
 * are placed by counting, in one pass and without comparing texts; the result is the
 * same. An entry whose name has no place falls back to the comparison sort.
 */
export function ordenarRespuestas<T extends AnswerEntry>(entries: readonly T[], rangos?: RangosNombres): T[] {
  if (rangos) {
    const places = new Int32Array(entries.length);
    const starts = new Int32Array(rangos.size + 1);
    let known = true;
    for (let i = 0; i < entries.length; i += 1) {
      const rank = rangos.get(entries[i].name);
      if (rank === undefined) {
        known = false;
        break;
      }
      places[i] = rank;
      starts[rank + 1] += 1;
    }
    if (known) {
      for (let rank = 1; rank < starts.length; rank += 1) starts[rank] += starts[rank - 1];
      const sorted = new Array<T>(entries.length);
      for (let i = 0; i < entries.length; i += 1) sorted[starts[places[i]]++] = entries[i];
      return sorted;
    }
  }
  // Array sorting is stable, and `<` on texts compares code units.
  return [...entries].sort((a, b) => porNombre(a.name, b.name));
}
