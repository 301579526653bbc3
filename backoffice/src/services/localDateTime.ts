/**
 * The local date and time at a position, "yyyy-mm-dd hh:mm:ss". The simulator knows the
 * time zones of its countries only, picked from the longitude: India east of 60°,
 * Chile west of -30° and Spain in between; good enough for the demo's positions.
 */
export function localDateTime(latitude: number, longitude: number, now: Date): string {
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) throw new RangeError('the position is out of range');
  const timeZone = longitude > 60 ? 'Asia/Kolkata' : longitude < -30 ? 'America/Santiago' : 'Europe/Madrid';
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(now)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
}
