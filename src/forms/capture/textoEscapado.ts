const HEX = '0123456789abcdef';

/**
 * The escaped answer text stored in `respuesta`: every 16-bit code unit written as a
 * backslash, "u" and four lower-case hexadecimal digits. A character beyond the 16-bit
 * range gives the two escapes of its surrogate pair. The back office turns the text
 * back unit by unit, so nothing in it depends on the database's text encoding.
 */
export function textoEscapado(text: string): string {
  const parts: string[] = new Array(text.length);
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    parts[i] = `\\u${HEX[(unit >> 12) & 15]}${HEX[(unit >> 8) & 15]}${HEX[(unit >> 4) & 15]}${HEX[unit & 15]}`;
  }
  return parts.join('');
}
