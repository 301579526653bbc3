/**
 * A session value or column read as a whole number, the way ids are compared: "101" and
 * 101 are the same project, and a value that is no number (empty, "null", text) is
 * undefined, so that it never matches a row.
 */
export function numeroEntero(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const number = Number.parseInt(value, 10);
  return Number.isFinite(number) ? number : undefined;
}
