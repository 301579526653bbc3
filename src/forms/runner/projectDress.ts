// Colour texts as CSS writes them: hex, the functional notations with plain numbers, or
// a keyword. Anything else (an address, a declaration) is not taken as a colour.
const COLOUR = /^(?:#[0-9a-f]{3,8}|(?:rgb|rgba|hsl|hsla)\(\s*[-\d.%\s,/deg]+\)|[a-z]{3,30})$/i;

/** The project's colour when it is a colour text, else undefined (the app's own colour stays). */
export function projectColour(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return COLOUR.test(text) ? text : undefined;
}

/**
 * The project's logo as an image address: base64 image data becomes a data address of
 * an image (the browser tells the image kind from the data); a data address of an image
 * is taken as it stands. Anything else gives no logo.
 */
export function projectLogo(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.replace(/\s+/g, '');
  if (text === '') return undefined;
  if (/^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/]+=*$/i.test(text)) return text;
  return /^[A-Za-z0-9+/]+=*$/.test(text) ? `data:image/png;base64,${text}` : undefined;
}
