import type { AnswerEntry } from '../runner/answerRecord';

/**
 * The entries sorted by name, comparing 16-bit code units (so "10" before "9"); entries
 * of the same name keep their gathered order, which keeps the ticked options of one
 * question in document order. Returns a new list.
 */
export function ordenarRespuestas<T extends AnswerEntry>(entries: readonly T[]): T[] {
  // Array sorting is stable, and `<` on texts compares code units.
  return [...entries].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
