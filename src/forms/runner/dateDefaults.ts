const pad = (value: number) => String(value).padStart(2, '0');

/** Today's date in ISO form ("yyyy-mm-dd"), in the device's local time. */
export function fechaHoy(now: Date): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The current time as "hh:mm", in the device's local time. */
export function horaAhora(now: Date): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}`;
}
