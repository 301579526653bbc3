import DOMPurify from 'dompurify';

/**
 * What the sanitiser's output depends on besides the markup: the sanitiser library and
 * our own configuration and hooks. Raise the local number whenever the configuration,
 * the hook rewriting or the attribute renaming changes what a markup sanitises to, so
 * that sanitised copies stored by an older build are never taken for current ones.
 */
export const REVISION_SANEADO = `dompurify-${DOMPurify.version}/hooks-1`;

/**
 * The SHA-256 digest (hex) of the exact markup under the sanitiser's revision: the key
 * of a stored sanitised copy. A markup that differs by one character, or a sanitiser
 * that changed, gives another key.
 */
export async function digestMarcado(html: string): Promise<string> {
  const bytes = new TextEncoder().encode(`${REVISION_SANEADO}\n${html}`);
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  let hex = '';
  for (const byte of digest) hex += byte.toString(16).padStart(2, '0');
  return hex;
}
