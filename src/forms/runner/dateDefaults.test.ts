import { afterAll, describe, expect, it } from 'vitest';
import { fechaHoy, horaAhora } from './dateDefaults';

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});

describe('today and now in local time', () => {
  it('gives the local date between midnight and the hours of the offset', () => {
    process.env.TZ = 'Europe/Madrid';
    // 23:30 UTC on 1 January is 00:30 on 2 January in Madrid: the UTC date would be a day behind.
    const justAfterMidnight = new Date(Date.UTC(2026, 0, 1, 23, 30));
    expect(justAfterMidnight.getHours()).toBe(0);
    expect(fechaHoy(justAfterMidnight)).toBe('2026-01-02');
    expect(horaAhora(justAfterMidnight)).toBe('00:30');
    process.env.TZ = 'America/Mexico_City';
    expect(fechaHoy(new Date(Date.UTC(2026, 6, 9, 3, 5)))).toBe('2026-07-08');
  });
});
