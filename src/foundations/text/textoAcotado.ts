/** How much of a notice's text is laid out before the promoter asks for the rest. */
export const LIMITE_AVISO = 2000;

/** How much of a back-office text a list entry shows; the entry's own screen or notice shows it whole. */
export const LIMITE_ENTRADA = 280;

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

/**
 * A back-office text as a list entry or a one-line title shows it: cut at
 * {@link LIMITE_ENTRADA} with an ellipsis, and otherwise exactly as stored. Long words
 * wrap through the stylesheet (`overflow-wrap: anywhere`), so that what is copied from
 * the screen is the text as it came.
 */
export function textoDeEntrada(text: string): string {
  const { visible, cortado } = acotarTexto(text, LIMITE_ENTRADA);
  return cortado ? `${visible}…` : visible;
}

/** A back-office text as a one-line title shows it (the title clips what does not fit). */
export const textoDeTitulo = textoDeEntrada;
