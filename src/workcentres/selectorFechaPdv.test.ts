/*
 * Checks that stepping back from the phone's day lands on the right calendar date at local
 * midnight, comparing `diasAntes` with a separate count made in UTC.
 */
import { describe, expect, it } from 'vitest';
import { yyyymmdd } from '../foundations/dates';
import { ClockDay, TEST_DAYS } from '../testing/testDays';
import { DIAS_ATRAS, diasAntes, fechaDe } from './selectorFechaPdv';

/** Calendar days counted in UTC day numbers, apart from the local clock's hours. */
function dayBefore(compact: string, days: number): string {
  // UTC has no clock changes, so each day is exactly 86,400,000 ms and plain subtraction is exact.
  // Months count from zero, hence the minus one: "20260301" less 1 day gives "20260228".
  const at = new Date(Date.UTC(+compact.slice(0, 4), +compact.slice(4, 6) - 1, +compact.slice(6, 8)) - days * 86_400_000);
  return `${at.getUTCFullYear()}${String(at.getUTCMonth() + 1).padStart(2, '0')}${String(at.getUTCDate()).padStart(2, '0')}`;
}

describe("the list's week back", () => {
  it.each(TEST_DAYS)('counts calendar days from the phone\'s day: $name', ({ now }) => {
    const today = new ClockDay(now).compact;
    const hoy = fechaDe(yyyymmdd(new Date(now)));
    expect(yyyymmdd(hoy)).toBe(today);
    expect([hoy.getHours(), hoy.getMinutes()]).toEqual([0, 0]);
    for (const dias of [1, DIAS_ATRAS, DIAS_ATRAS + 1]) {
      const antes = diasAntes(hoy, dias);
      expect(yyyymmdd(antes)).toBe(dayBefore(today, dias));
      // Local midnight, even across a change of hour.
      expect([antes.getHours(), antes.getMinutes()]).toEqual([0, 0]);
    }
  });

  it('refuses a text that is not a date', () => {
    expect(() => fechaDe('2027-01-01')).toThrow(RangeError);
  });
});
