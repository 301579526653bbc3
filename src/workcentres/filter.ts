/**
 * Which names the search text keeps, in order: all of them for a blank text, else those
 * containing a match of the text read as a regular expression, ignoring case and accents
 * ("chamartin" finds "Chamartín", "PENA" finds "Peña"): both sides are compared without
 * their combining marks, which are never part of the expression's syntax. Undefined
 * when the text is not a valid expression (the caller leaves its rows as they were).
 */
export function filter(text: string, nombres: readonly string[]): boolean[] | undefined {
  const pattern = sinAcentos(text.trim());
  if (pattern === '') return nombres.map(() => true);
  let expression: RegExp;
  try {
    expression = new RegExp(pattern, 'i');
  } catch {
    return undefined;
  }
  return nombres.map((nombre) => expression.test(sinAcentos(nombre)));
}

const sinAcentos = (text: string) => text.normalize('NFD').replace(/\p{M}+/gu, '').normalize('NFC');
