/** Date texts "yyyymmdd" of the simulator's data, handled as calendar days in UTC. */

const DATE = /^(\d{4})(\d{2})(\d{2})$/;
const DAY_MS = 86_400_000;

/** True for a real calendar date written yyyymmdd. */
export function isYyyymmdd(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

/** Day number since the epoch of a yyyymmdd text; throws for anything else. */
export function dayNumber(text: string): number {
  if (!isYyyymmdd(text)) throw new Error(`Not a date yyyymmdd: ${text}`);
  return Date.UTC(+text.slice(0, 4), +text.slice(4, 6) - 1, +text.slice(6, 8)) / DAY_MS;
}

/** The yyyymmdd text of a day number. */
export function fromDayNumber(day: number): string {
  const d = new Date(day * DAY_MS);
  return `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
}

/** The local calendar date of a moment, yyyymmdd (the working day of a device here). */
export function localYyyymmdd(moment: Date): string {
  return `${moment.getFullYear()}${String(moment.getMonth() + 1).padStart(2, '0')}${String(moment.getDate()).padStart(2, '0')}`;
}

/** The date moved by a number of days. */
export function addDays(text: string, days: number): string {
  return fromDayNumber(dayNumber(text) + days);
}
