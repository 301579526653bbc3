/** The character of a code point, or the text as it stood when it names none. */
function codePoint(code: number, text: string): string {
  return code <= 0x10ffff ? String.fromCodePoint(code) : text;
}

/**
 * Finds a password in any encoding a careless path could give it. The password starts
 * and ends with eight letters and digits, which survive URI encoding, the legacy escape,
 * JSON and HTML escaping unchanged; base64 and hex of either end are searched at every
 * alignment, in UTF-8 and UTF-16.
 */
export class SecretOracle {
  private readonly textNeedles: string[];
  private readonly byteNeedles: Buffer[];

  constructor(readonly ends: [string, string]) {
    for (const end of ends) if (!/^[A-Za-z0-9]{8}$/.test(end)) throw new Error('each end is eight letters and digits');
    this.textNeedles = [...ends];
    this.byteNeedles = ends.flatMap((end) => [Buffer.from(end, 'utf8'), Buffer.from(end, 'utf16le')]);
    for (const bytes of [...this.byteNeedles]) {
      this.textNeedles.push(bytes.toString('hex'), bytes.toString('hex').toUpperCase());
      for (const shift of [0, 1, 2]) {
        // The base64 of the end behind `shift` bytes, without the characters the unknown neighbours change.
        const encoded = Buffer.concat([Buffer.alloc(shift), bytes]).toString('base64');
        const from = Math.ceil((shift * 4) / 3);
        const to = Math.floor(((shift + bytes.length) * 4) / 3);
        const stable = encoded.slice(from, to);
        if (stable.length >= 6) this.textNeedles.push(stable, stable.replace(/\+/g, '-').replace(/\//g, '_'));
      }
    }
  }

  /** The needles found in a text, as it stands and with its character escapes turned back (\\u, &#x;, &#;). */
  inText(text: string): string[] {
    const unescaped = text
      .replace(/\\u([0-9a-fA-F]{4})/g, (_m, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)))
      .replace(/&#x([0-9a-fA-F]{1,6});/g, (m, hex: string) => codePoint(Number.parseInt(hex, 16), m))
      .replace(/&#(\d{1,7});/g, (m, dec: string) => codePoint(Number(dec), m));
    return this.textNeedles.filter((needle) => text.includes(needle) || unescaped.includes(needle));
  }

  /** The needles found in bytes: read as UTF-8, as Latin-1, and the raw forms. */
  inBytes(bytes: Buffer): string[] {
    const found = new Set([...this.inText(bytes.toString('latin1')), ...this.inText(bytes.toString('utf8'))]);
    for (const needle of this.byteNeedles) if (bytes.includes(needle)) found.add(`bytes:${needle.toString('hex')}`);
    return [...found];
  }
}
