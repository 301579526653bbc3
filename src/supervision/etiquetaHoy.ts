/** Month abbreviations of the day label; always English, whatever the catalogue's language. */
const MESES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * The label of a day "yyyymmdd" that the marks show: the day of the month without a
 * leading zero, the English month abbreviation and the year, joined by "-" (5-Mar-2024).
 */
export function etiquetaHoy(fecha: string): string {
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(fecha);
  const mes = match ? MESES[Number(match[2]) - 1] : undefined;
  const dia = match ? Number(match[3]) : 0;
  if (!match || !mes || dia < 1 || dia > 31) throw new RangeError(`etiquetaHoy: "${fecha}" is not a date yyyymmdd`);
  return `${dia}-${mes}-${match[1]}`;
}
