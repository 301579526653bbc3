/** A session text read as a whole number, or null when it is none (empty, "null", "12a"). */
export function entero(value: string | number | undefined | null): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (value === undefined || value === null || !/^\s*-?\d+\s*$/.test(value)) return null;
  return Number(value);
}
