/** Base64 without a dependency, for file contents moved as text (storage plugin, uploads). */
export const base64 = {
  /** Encodes bytes; chunked so that large files do not overflow the argument stack. */
  encode(bytes: Uint8Array): string {
    let binary = '';
    const chunk = 0x8000;
    for (let i = 0; i < bytes.length; i += chunk) {
      binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
    }
    return btoa(binary);
  },

  /** Decodes base64 text (a data-URL prefix is skipped); throws on text that is not base64. */
  decode(text: string): Uint8Array {
    const comma = text.indexOf(',');
    const body = (comma >= 0 ? text.slice(comma + 1) : text).replace(/\s+/g, '');
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(body) || body.length % 4 === 1) throw new Error('base64: not base64 text');
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  },
};
