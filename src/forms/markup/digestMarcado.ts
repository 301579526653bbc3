import DOMPurify from 'dompurify';

/**
 * What the sanitiser's output depends on besides the markup: the sanitiser library and
 * our own configuration and hooks. Raise the local number whenever the configuration,
 * the hook rewriting or the attribute renaming changes what a markup sanitises to, so
 * that sanitised copies stored by an older build are never taken for current ones.
 */
export const REVISION_SANEADO = `dompurify-${DOMPurify.version}/hooks-1`;

/** The revision line that starts every digested text, as UTF-8. */
const PREFIJO = new TextEncoder().encode(`${REVISION_SANEADO}\n`);

/**
 * The SHA-256 digest (hex) of the exact markup under the sanitiser's revision: the key
 * of a stored sanitised copy. A markup that differs by one character, or a sanitiser
 * that changed, gives another key. The markup comes as text, or as its UTF-8 bytes
 * (as the database holds it), which give the same digest as the text they spell.
 */
export async function digestMarcado(html: string | Uint8Array): Promise<string> {
  let bytes: Uint8Array;
  if (typeof html === 'string') {
    bytes = new TextEncoder().encode(`${REVISION_SANEADO}\n${html}`);
  } else {
    bytes = new Uint8Array(PREFIJO.length + html.length);
    bytes.set(PREFIJO);
    bytes.set(html, PREFIJO.length);
  }
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** The text of a markup that came as text or as its UTF-8 bytes. */
export function textoMarcado(html: string | Uint8Array): string {
  return typeof html === 'string' ? html : new TextDecoder().decode(html);
}
