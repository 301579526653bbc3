import type { SqlValue } from './ports';

/**
 * SQL that is true when an escaped answer text (every code unit written as \uXXXX) reads
 * back as a JSON list: the text inside a JSON string decodes the escapes, and the decoded
 * text must itself be a JSON array. NULL or garbage gives 0, never an error.
 */
export function respuestaLegibleSql(expression: string): string {
  const decoded = `json_extract('["' || ${expression} || '"]', '$[0]')`;
  return (
    `(CASE WHEN ${expression} NOT GLOB '*[^\\u0-9A-Fa-f]*' AND json_valid('["' || ${expression} || '"]') ` +
    `AND json_valid(${decoded}) AND json_type(${decoded}) = 'array' THEN 1 ELSE 0 END)`
  );
}

/** A whole number read from a stored value, or null when the value is not one. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A stored value as a text, or null for NULL (a blob shows its size). */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Uint8Array) return `(${value.length} bytes)`;
  return String(value);
}

/** The stored values of a row's state columns, as one line for a reader. */
export function rawState(row: Readonly<Record<string, SqlValue | unknown>>, columns: readonly string[]): string {
  return columns.map((column) => `${column}=${JSON.stringify(row[column] ?? null)}`).join(' ');
}
