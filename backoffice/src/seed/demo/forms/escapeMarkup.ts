/**
 * Escapes a text for use inside element content or a double-quoted attribute of the
 * questionnaire markup, so that demo texts such as "Cash & Carry" stay literal. Apostrophes
 * are left alone: attributes are always double-quoted, and hook calls such as `foco('12')`
 * must read as written.
 */
export function escapeMarkup(text: string | number): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}
