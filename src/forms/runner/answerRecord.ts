/** One entry of an answer record. */
export interface AnswerEntry {
  name: string;
  value: string;
}

function isEntry(value: unknown): value is { name: unknown; value: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'name' in value && 'value' in value;
}

/**
 * Reads an answer record: a JSON array of objects with `name` and `value`. Anything else
 * (broken JSON, another shape, an element without both members) reads as undefined, so
 * that nothing is restored from it. Names and values that are no texts are taken as
 * their text.
 */
export function leerRegistroRespuestas(text: string | undefined): AnswerEntry[] | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(value) || !value.every(isEntry)) return undefined;
  return value.map((entry) => ({
    name: entry.name === null || entry.name === undefined ? '' : String(entry.name),
    value: entry.value === null || entry.value === undefined ? '' : String(entry.value),
  }));
}
