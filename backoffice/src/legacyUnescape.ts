/**
 * Reads a password the way the back office does after the address was decoded once:
 * "%uXXXX" is one UTF-16 unit given by four hex digits, "%XX" one unit below 256 given
 * by two; anything else, a stray "%" included, stands for itself. Written apart from
 * the app's encoder on purpose, so that a fault in the one is not mirrored in the other.
 */
export function legacyUnescape(text: string): string {
  const isHex = (from: number, count: number) => {
    if (from + count > text.length) return false;
    for (let k = from; k < from + count; k++) if (!/[0-9a-fA-F]/.test(text[k])) return false;
    return true;
  };
  const units: number[] = [];
  let i = 0;
  while (i < text.length) {
    if (text[i] === '%' && text[i + 1] === 'u' && isHex(i + 2, 4)) {
      units.push(Number.parseInt(text.slice(i + 2, i + 6), 16));
      i += 6;
    } else if (text[i] === '%' && isHex(i + 1, 2)) {
      units.push(Number.parseInt(text.slice(i + 1, i + 3), 16));
      i += 3;
    } else {
      units.push(text.charCodeAt(i));
      i += 1;
    }
  }
  let out = '';
  for (let k = 0; k < units.length; k += 4096) out += String.fromCharCode(...units.slice(k, k + 4096));
  return out;
}
