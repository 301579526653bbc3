/** The ASCII codes of the hexadecimal digits, lower case. */
const HEX = new TextEncoder().encode('0123456789abcdef');
const BACKSLASH = 0x5c;
const U = 0x75;
const ascii = new TextDecoder('ascii');

/** Whether the platform stores a 16-bit number low byte first (every phone and browser we run on does). */
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
/** "\u" as one 16-bit write. */
const BACKSLASH_U = BACKSLASH | (U << 8);
/** The two hexadecimal digits of every byte, as one 16-bit write each. */
const HEX_PAIRS = Uint16Array.from({ length: 256 }, (_, byte) => HEX[byte >> 4] | (HEX[byte & 15] << 8));

/**
 * The escaped answer text stored in `respuesta`: every 16-bit code unit written as a
 * backslash, "u" and four lower-case hexadecimal digits. A character beyond the 16-bit
 * range gives the two escapes of its surrogate pair. The back office turns the text
 * back unit by unit, so nothing in it depends on the database's text encoding.
 * Written as bytes and decoded once: the text is six times the record's length, so each
 * unit takes three 16-bit writes ("\u", then two digits a byte) where the byte order
 * allows, and six byte writes where it does not.
 */
export function textoEscapado(text: string, littleEndian = LITTLE_ENDIAN): string {
  const bytes = new Uint8Array(text.length * 6);
  if (littleEndian) {
    const pairs = new Uint16Array(bytes.buffer);
    for (let i = 0, at = 0; i < text.length; i += 1, at += 3) {
      const unit = text.charCodeAt(i);
      pairs[at] = BACKSLASH_U;
      pairs[at + 1] = HEX_PAIRS[unit >> 8];
      pairs[at + 2] = HEX_PAIRS[unit & 255];
    }
    return ascii.decode(bytes);
  }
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
