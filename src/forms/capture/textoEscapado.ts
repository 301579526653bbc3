/**
 * The escaped answer text stored in `respuesta`: every 16-bit code unit written as a
 * backslash, "u" and four lower-case hexadecimal digits. A character beyond the 16-bit
 * range gives the two escapes of its surrogate pair. The back office turns the text
 * back unit by unit, so nothing in it depends on the database's text encoding.
 */
export function textoEscapado(text: string): string {
  let escaped = '';
  for (let i = 0; i < text.length; i += 1) escaped += `\\u${text.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return escaped;
}
