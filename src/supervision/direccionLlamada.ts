/** What a dialled number may hold: digits, a leading "+", and the usual separators and keys. */
const NUMERO = /^\+?[0-9][0-9 ().*#-]*$/;

/**
 * The address that hands a mobile number to the phone dialler: "tel:" and the number as
 * given, its "+" or leading "0" kept. Undefined for a missing number or one with other
 * characters, which no dialler could use.
 */
export function direccionLlamada(movil: unknown): string | undefined {
  const text = typeof movil === 'string' ? movil.trim() : Number.isSafeInteger(movil) ? String(movil) : '';
  return NUMERO.test(text) ? `tel:${text}` : undefined;
}
