/** A parsed catalogue: key → text, in the order the keys first appear. */
export type CatalogueEntries = Map<string, string>;

const LINE_BREAK = /\r\n|\n|\r/;
const LEADING_BLANKS = /^[ \t]+/;
const TRAILING_BLANKS = /[ \t]+$/;
const BLANK = /[ \t]/;

/**
 * Reads a text catalogue: one `key=text` entry per line.
 *
 * - Blanks next to "=" belong neither to the key nor to the text; a blank at the end of
 *   a text is kept, because some texts end in one on purpose.
 * - A line that starts with "#" (indentation aside) is a comment.
 * - The first "=" separates key and text, so a text may itself hold "=".
 * - When a key appears twice, the later entry holds.
 * - A line that cannot be an entry (no "=", an empty key, a key with blanks inside) is
 *   skipped, so that one bad line never costs the screen its other texts.
 *
 * "{0}" and "{1}" are kept as they stand; they are filled in when a text is taken.
 */
export function parseCatalogue(source: string): CatalogueEntries {
  const entries: CatalogueEntries = new Map();
  // A byte-order mark at the start would otherwise become part of the first key.
  const text = source.startsWith('\uFEFF') ? source.slice(1) : source;
  for (const rawLine of text.split(LINE_BREAK)) {
    const line = rawLine.replace(LEADING_BLANKS, '');
    if (line === '' || line.startsWith('#')) continue;
    const separator = line.indexOf('=');
    if (separator < 0) continue;
    const key = line.slice(0, separator).replace(TRAILING_BLANKS, '');
    if (key === '' || BLANK.test(key)) continue;
    entries.set(key, line.slice(separator + 1).replace(LEADING_BLANKS, ''));
  }
  return entries;
}
