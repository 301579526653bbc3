/** Date and time texts in local time. */

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "yyyymmdd". */
export function yyyymmdd(date: Date): string {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

/** "hhmm". */
export function hhmm(date: Date): string {
  return `${pad(date.getHours())}${pad(date.getMinutes())}`;
}

/** "hhmmss". */
export function hhmmss(date: Date): string {
  return `${hhmm(date)}${pad(date.getSeconds())}`;
}

/** Nine digits: "hhmmss" and three digits of milliseconds. */
export function hhmmssSSS(date: Date): string {
  return `${hhmmss(date)}${pad(date.getMilliseconds(), 3)}`;
}

/** "dd/mm/yyyy" from "yyyymmdd"; the text itself when it is not such a date. */
export function mostrarFecha(value: string): string {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(value);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : value;
}

/** "dd/mm/yyyy", as a date field shows its day. */
export function ddmmyyyy(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "HH:mm" on a 24-hour clock, as a time field shows its time. */
export function horaMinutos(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
