/*
 * Draws a two-colour JPEG on a canvas in the page, and reads a JPEG's dimensions straight from its
 * bytes.
 */
import type { Page } from 'playwright-core';

/** A JPEG drawn by the browser itself, standing in for the camera's picture. */
export async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#c8102e';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#0057b8';
      context.fillRect(0, 0, w / 2, h);
      // Only the part after the comma of the data URL is base64; the prefix names the type.
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, so `at` stands on the first segment.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // Markers C0 to CF open a frame, except C4, C8 and CC, whose segments carry no dimensions.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // After marker, length and one precision byte, the height comes before the width.
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    // The stored length counts its own two bytes but not the marker's, hence the extra 2.
    at += 2 + length;
  }
  throw new Error('no frame header');
}
