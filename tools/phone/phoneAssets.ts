/**
 * Draws the phone apps' icons and launch screens from one source image, the app's maskable
 * icon (a full-bleed square whose mark stays inside the middle 80 %): every launcher icon
 * of Android (square, round and the adaptive foreground), the iOS icon, and the launch
 * screens of both, the mark centred on the image's own background colour.
 *
 *   npm run phone:assets
 *
 * The output is committed; run again after changing the source image.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const SOURCE_IMAGE = 'public/icons/maskable.svg';

const RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Android densities: the launcher icon's side (48 dp) and the adaptive layer's (108 dp) in pixels. */
const DENSITIES = [
  ['mdpi', 48, 108],
  ['hdpi', 72, 162],
  ['xhdpi', 96, 216],
  ['xxhdpi', 144, 324],
  ['xxxhdpi', 192, 432],
] as const;

/** Android launch screens, portrait sides (landscape swaps them). */
const SPLASH_SIDES = [
  ['mdpi', 320, 480],
  ['hdpi', 480, 800],
  ['xhdpi', 720, 1280],
  ['xxhdpi', 960, 1600],
  ['xxxhdpi', 1280, 1920],
] as const;

/** How much of a launch screen's shorter side the mark's square takes. */
const SPLASH_MARK = 0.6;

/** One image to write: its path in the repository and how to draw it. */
export interface PhoneAsset {
  path: string;
  draw: (source: Buffer, background: string) => Promise<Buffer>;
}

const square = (source: Buffer, side: number) => sharp(source, { density: 72 * Math.max(1, side / 96) }).resize(side, side);

const png = (image: sharp.Sharp) => image.png({ compressionLevel: 9 }).toBuffer();

function icon(side: number, round = false): PhoneAsset['draw'] {
  return async (source) => {
    const image = square(source, side);
    if (!round) return png(image);
    const circle = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><circle cx="${side / 2}" cy="${side / 2}" r="${side / 2}"/></svg>`);
    return png(sharp(await image.png().toBuffer()).composite([{ input: circle, blend: 'dest-in' }]));
  };
}

function launchScreen(width: number, height: number): PhoneAsset['draw'] {
  return async (source, background) => {
    const side = Math.round(Math.min(width, height) * SPLASH_MARK);
    const mark = await square(source, side).png().toBuffer();
    const canvas = sharp({ create: { width, height, channels: 3, background } });
    return png(canvas.composite([{ input: mark, gravity: 'centre' }]).flatten({ background }).removeAlpha());
  };
}

/** Every image the phone projects hold, in a fixed order. */
export function phoneAssets(): PhoneAsset[] {
  const assets: PhoneAsset[] = [];
  for (const [density, side, layer] of DENSITIES) {
    assets.push({ path: `${RES}/mipmap-${density}/ic_launcher.png`, draw: icon(side) });
    assets.push({ path: `${RES}/mipmap-${density}/ic_launcher_round.png`, draw: icon(side, true) });
    // The adaptive icon's foreground layer: the system's mask keeps its middle two thirds,
    // where the source's mark lies; the background layer is the same colour.
    assets.push({ path: `${RES}/mipmap-${density}/ic_launcher_foreground.png`, draw: icon(layer) });
  }
  assets.push({ path: `${RES}/drawable/splash.png`, draw: launchScreen(480, 320) });
  for (const [density, short, long] of SPLASH_SIDES) {
    assets.push({ path: `${RES}/drawable-port-${density}/splash.png`, draw: launchScreen(short, long) });
    assets.push({ path: `${RES}/drawable-land-${density}/splash.png`, draw: launchScreen(long, short) });
  }
  // The store refuses an iOS icon with an alpha channel.
  assets.push({ path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, draw: async (source, background) => png(square(source, 1024).flatten({ background }).removeAlpha()) });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    assets.push({ path: `${IOS_ASSETS}/Splash.imageset/${name}`, draw: launchScreen(2732, 2732) });
  }
  return assets;
}

/** The source's background colour: its top-left pixel, as #rrggbb. */
export async function backgroundOf(source: Buffer): Promise<string> {
  const { data } = await sharp(source).resize(96, 96).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return `#${[data[0], data[1], data[2]].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** The Android colour resource that paints the adaptive icon's background layer. */
export function launcherBackgroundXml(background: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background.toUpperCase()}</color>\n</resources>\n`;
}

async function main(): Promise<void> {
  const { readFile } = await import('node:fs/promises');
  const source = await readFile(join(ROOT, SOURCE_IMAGE));
  const background = await backgroundOf(source);
  for (const asset of phoneAssets()) {
    const target = join(ROOT, asset.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, await asset.draw(source, background));
  }
  await writeFile(join(ROOT, RES, 'values/ic_launcher_background.xml'), launcherBackgroundXml(background));
  console.log(`phone assets: ${phoneAssets().length} images from ${SOURCE_IMAGE}, background ${background}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
