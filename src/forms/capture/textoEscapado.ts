/** The ASCII codes of the hexadecimal digits, lower case. */
const HEX = new TextEncoder().encode('0123456789abcdef');
const BACKSLASH = 0x5c;
const U = 0x75;
const ascii = new TextDecoder('ascii');

/**
 * The escaped answer text stored in `respuesta`: every 16-bit code unit written as a
 * backslash, "u" and four lower-case hexadecimal digits. A character beyond the 16-bit
 * range gives the two escapes of its surrogate pair. The back office turns the text
 * back unit by unit, so nothing in it depends on the database's text encoding.
 * Written as bytes and decoded once: the text is six times the record's length.
 */
export function textoEscapado(text: string): string {
  const bytes = new Uint8Array(text.length * 6);
  for (let i = 0, at = 0; i < text.length; i += 1, at += 6) {
    const unit = text.charCodeAt(i);
    bytes[at] = BACKSLASH;
    bytes[at + 1] = U;
    bytes[at + 2] = HEX[(unit >> 12) & 15];
    bytes[at + 3] = HEX[(unit >> 8) & 15];
    bytes[at + 4] = HEX[(unit >> 4) & 15];
    bytes[at + 5] = HEX[unit & 15];
  }
  return ascii.decode(bytes);
}
