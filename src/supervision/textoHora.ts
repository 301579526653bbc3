/**
 * The time of an attendance mark as "hh:mm", from the first four characters of its
 * `Hora` ("0912", "091204"). A `Hora` that does not begin with four digits (shorter,
 * missing, another kind of value) is shown as it came, so that nothing made up is
 * taken for a time.
 */
export function textoHora(hora: unknown): string {
  const text = typeof hora === 'string' ? hora.trim() : typeof hora === 'number' && Number.isFinite(hora) ? String(hora) : '';
  if (!/^\d{4}/.test(text)) return text;
  return `${text.slice(0, 2)}:${text.slice(2, 4)}`;
}
