/** How much of a notice's text is laid out before the promoter asks for the rest. */
export const LIMITE_AVISO = 2000;

/** How much of a back-office text a list entry shows; the entry's own screen or notice shows it whole. */
export const LIMITE_ENTRADA = 280;

/** The longest run of characters without a break opportunity that a text keeps. */
const TRAMO = 24;

const SIN_BLANCOS = new RegExp(`\\S{${TRAMO}}(?=\\S)`, 'gu');

/**
 * The text with a zero-width space after every run of 24 characters without a blank,
 * so that a long "word" (a code, an address, a row of letters) wraps at those points.
 * A text whose words are short comes back unchanged. Lines break at these marks as
 * cheaply as between words, instead of the browser looking for a break point inside one
 * word that fills hundreds of lines. Code points are never split.
 */
export function partirPalabras(text: string): string {
  return text.replace(SIN_BLANCOS, '$&\u200b');
}

/** A text cut for laying out: at most `limite` code units, never inside a code point. */
export interface TextoAcotado {
  visible: string;
  /** True when something was left out. */
  cortado: boolean;
}

/**
 * The first `limite` code units of the text (one fewer when the cut would split a
 * surrogate pair), and whether anything was left out.
 * @throws RangeError for a limit that is no whole number above 0.
 */
export function acotarTexto(text: string, limite: number): TextoAcotado {
  if (!Number.isInteger(limite) || limite < 1) throw new RangeError(`acotarTexto: the limit must be a whole number above 0, not ${limite}`);
  if (text.length <= limite) return { visible: text, cortado: false };
  let fin = limite;
  const ultimo = text.charCodeAt(fin - 1);
  if (ultimo >= 0xd800 && ultimo <= 0xdbff) fin -= 1;
  return { visible: text.slice(0, fin), cortado: true };
}

/** A back-office text as a list entry shows it: cut at {@link LIMITE_ENTRADA} with an ellipsis, long words breakable. */
export function textoDeEntrada(text: string): string {
  const { visible, cortado } = acotarTexto(text, LIMITE_ENTRADA);
  return partirPalabras(cortado ? `${visible}…` : visible);
}

/**
 * A back-office text as a one-line title shows it (the title clips what does not fit):
 * cut at {@link LIMITE_ENTRADA} with an ellipsis, and otherwise exactly as stored.
 */
export function textoDeTitulo(text: string): string {
  const { visible, cortado } = acotarTexto(text, LIMITE_ENTRADA);
  return cortado ? `${visible}…` : visible;
}
