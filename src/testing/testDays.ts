/**
 * The calendar as a test input: instants that break naive date code, and today. Tests
 * whose outcome depends on the day run at each of them through a clock of their own (an
 * injected clock in Node, the page's and the simulator's clocks in the journeys). Every
 * instant is written with its offset in Madrid, the time zone the tests keep.
 */
export interface TestDay {
  /** What makes the instant a hazard for naive date code. */
  name: string;
  /** ISO 8601 with its offset. */
  now: string;
}

/** The time zone of the tests: the journeys' browser and every test process. */
export const TEST_TIME_ZONE = 'Europe/Madrid';

/** The current instant in Madrid, as an ISO text with its offset. */
export function nowInMadrid(at = new Date()): string {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone: TEST_TIME_ZONE,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
      timeZoneName: 'longOffset',
    })
      .formatToParts(at)
      .map((p) => [p.type, p.value]),
  );
  const offset = parts.timeZoneName === 'GMT' ? '+00:00' : parts.timeZoneName.replace('GMT', '');
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}${offset}`;
}

/** Instants that break naive date code, and today. */
export const TEST_DAYS: readonly TestDay[] = [
  { name: "New Year's Eve, twenty minutes before the year turns", now: '2026-12-31T23:40:00+01:00' },
  { name: "New Year's Day, just after midnight", now: '2027-01-01T00:20:00+01:00' },
  { name: 'the last day of a common February', now: '2027-02-28T18:00:00+01:00' },
  { name: 'a leap day', now: '2028-02-29T12:00:00+01:00' },
  { name: 'the first day of a month', now: '2027-03-01T08:00:00+01:00' },
  { name: "Madrid's spring change, just after 02:00 became 03:00", now: '2027-03-28T03:30:00+02:00' },
  { name: "the day after Madrid's spring change: a week back has an hour more", now: '2027-03-29T09:00:00+02:00' },
  { name: "Madrid's autumn change, the second 02:30", now: '2027-10-31T02:30:00+01:00' },
  { name: "the day after Madrid's autumn change: a week back has an hour less", now: '2027-11-01T09:00:00+01:00' },
  { name: 'today', now: nowInMadrid() },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A day of the test clock, read in the process's own zone (Madrid in the tests). */
export class ClockDay {
  private readonly date: Date;

  constructor(now: string | Date, daysFrom = 0) {
    const at = new Date(now);
    // Calendar arithmetic on the local day: noon keeps a change of hour from moving the day.
    this.date = new Date(at.getFullYear(), at.getMonth(), at.getDate() + daysFrom, 12);
  }

  /** The day `days` away (negative: before). */
  plus(days: number): ClockDay {
    return new ClockDay(this.date, days);
  }

  /** "yyyymmdd". */
  get compact(): string {
    return `${this.date.getFullYear()}${pad(this.date.getMonth() + 1)}${pad(this.date.getDate())}`;
  }

  /** "yyyy-mm-dd", as a date field holds it. */
  get iso(): string {
    return `${this.date.getFullYear()}-${pad(this.date.getMonth() + 1)}-${pad(this.date.getDate())}`;
  }

  /** "dd/mm/yyyy", as the app shows a date. */
  get shown(): string {
    return `${pad(this.date.getDate())}/${pad(this.date.getMonth() + 1)}/${this.date.getFullYear()}`;
  }

  get dayOfMonth(): number {
    return this.date.getDate();
  }

  get month(): number {
    return this.date.getMonth();
  }

  get year(): number {
    return this.date.getFullYear();
  }

  /** Local midnight's instant, as the calendar's day cells carry it. */
  get midnight(): number {
    return new Date(this.date.getFullYear(), this.date.getMonth(), this.date.getDate()).getTime();
  }
}
