import type { ParsedList } from './valueListStore';
import type { ValueRow } from './valueRow';

/** At most this many suggestions show at a time. */
export const MAX_SUGGESTIONS = 5;

/**
 * The rows whose description contains the typed text without regard to case, in list
 * order, at most `max`; with nothing typed the first rows. Stops at the `max`-th match.
 */
export function filterSuggestions(list: ParsedList, typed: string, max = MAX_SUGGESTIONS): ValueRow[] {
  const needle = typed.toLowerCase();
  const found: ValueRow[] = [];
  for (let i = 0; i < list.rows.length && found.length < max; i += 1) {
    if (needle === '' || list.lower[i].includes(needle)) found.push(list.rows[i]);
  }
  return found;
}
