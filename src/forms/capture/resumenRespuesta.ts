/**
 * The digest of an answer record: SHA-256 over the UTF-8 bytes of its JSON text (before
 * escaping), as 64 lower-case hexadecimal digits. The back office computes the same over
 * the text it unescapes, so a record altered on the way is refused.
 */
export async function resumenRespuesta(registro: string, subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<string> {
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(registro));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
