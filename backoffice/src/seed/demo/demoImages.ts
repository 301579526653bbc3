import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];
type Rgba = readonly [number, number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A true-colour PNG drawn pixel by pixel, with an alpha channel when the drawing gives
 * four values a pixel; the same drawing always gives the same bytes.
 */
export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb | Rgba, alpha = false): Buffer {
  const channels = alpha ? 4 : 3;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = alpha ? 6 : 2; // colour type: RGBA or RGB
  const raw = Buffer.alloc((width * channels + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * channels + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const value = pixel(x, y);
      raw.set(alpha ? (value.length === 4 ? value : [...value, 255]) : value.slice(0, 3), row + 1 + x * channels);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Parses "#rrggbb". */
export function rgb(hex: string): Rgb {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) throw new Error(`Not a colour #rrggbb: ${hex}`);
  return [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)];
}

/** A project logo: a rounded square of the colour with two white bars, on the background colour. */
export function logoPng(color: string, background: string): Buffer {
  const fg = rgb(color);
  const bg = rgb(background);
  const size = 48;
  return png(size, size, (x, y) => {
    // Corners cut by a radius of 10 around the inner square 12..35.
    const cx = Math.min(Math.max(x, 12), 35);
    const cy = Math.min(Math.max(y, 12), 35);
    if ((x - cx) ** 2 + (y - cy) ** 2 > 100) return bg;
    if (y >= 15 && y <= 20 && x >= 11 && x <= 36) return [255, 255, 255];
    if (y >= 27 && y <= 32 && x >= 11 && x <= 28) return [255, 255, 255];
    return fg;
  });
}

/** A map marker: a disc of the colour with a white centre and a white rim, transparent around it. */
export function markerPng(color: string): Buffer {
  const fg = rgb(color);
  return png(
    32,
    32,
    (x, y) => {
      const d = (x - 15.5) ** 2 + (y - 15.5) ** 2;
      if (d <= 5 * 5) return [255, 255, 255, 255];
      if (d <= 13 * 13) return [...fg, 255];
      if (d <= 15 * 15) return [255, 255, 255, 255];
      return [0, 0, 0, 0];
    },
    true,
  );
}

/** A stand-in photograph of a shop front: sky, wall, awning stripes of the colour and a door. */
export function photoPng(color: string, variant: number): Buffer {
  const awning = rgb(color);
  const width = 160;
  const height = 120;
  return png(width, height, (x, y) => {
    if (y < 30) return [150 + variant * 20, 200, 240];
    if (y < 45) return Math.floor((x + variant * 7) / 16) % 2 === 0 ? awning : [250, 250, 250];
    if (x > 65 && x < 95 && y > 70) return [90, 60, 40];
    if ((x > 15 && x < 55 && y > 60 && y < 95) || (x > 105 && x < 145 && y > 60 && y < 95)) return [180, 215, 230];
    return [225, 215, 195];
  });
}
