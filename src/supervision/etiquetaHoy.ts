/** The locale each catalogue language writes its dates in. */
const LOCALE: Readonly<Record<string, string>> = { es: 'es-ES', en: 'en-IN' };

/**
 * The label of a day "yyyymmdd" that the marks show, written as the promoter's language
 * writes a short date: the day without a leading zero, the month's abbreviation in that
 * language and the year ("5 mar 2024" in Spanish, "5 Mar 2024" in English). The day is
 * formatted as a calendar day (in UTC), so no time zone can move it to the day before.
 */
export function etiquetaHoy(fecha: string, idioma = 'es'): string {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(fecha);
  const [anyo, mes, dia] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  const dias = mes >= 1 && mes <= 12 ? new Date(Date.UTC(anyo, mes, 0)).getUTCDate() : 0;
  if (!match || dia < 1 || dia > dias) throw new RangeError(`etiquetaHoy: "${fecha}" is not a date yyyymmdd`);
  const formato = new Intl.DateTimeFormat(LOCALE[idioma] ?? LOCALE.es, { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
  return formato.format(new Date(Date.UTC(anyo, mes - 1, dia)));
}
