/**
 * Password encoding for addresses and login records. The back office decodes the
 * address once and then reads the password in the legacy escape form, so the text is
 * first legacy-escaped and then percent-encoded as a URI component.
 */

const LEGACY_SAFE = /[A-Za-z0-9@*_+\-./]/;

function hex(unit: number, width: number): string {
  return unit.toString(16).toUpperCase().padStart(width, '0');
}

/** The legacy escape form: %XX below 256, %uXXXX from 256 up, per UTF-16 unit. */
export function legacyEscape(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const unit = text.charCodeAt(i);
    if (LEGACY_SAFE.test(ch)) out += ch;
    else if (unit < 256) out += `%${hex(unit, 2)}`;
    else out += `%u${hex(unit, 4)}`;
  }
  return out;
}

/** Decodes %XX and %uXXXX sequences; anything else stays as it is. */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9A-Fa-f]{4})|%([0-9A-Fa-f]{2})/g, (_, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt((wide ?? narrow) as string, 16)),
  );
}

/** Legacy escape, then URI-component encoding. */
export function encondeURIComponentWithEscape(text: string): string {
  return encodeURIComponent(legacyEscape(text));
}
