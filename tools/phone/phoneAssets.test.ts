/*
 * Redraws every phone image in memory from the source image and compares it with the committed
 * file, writing nothing.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { backgroundOf, launcherBackgroundXml, phoneAssets, SOURCE_IMAGE } from './phoneAssets';

const ROOT = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..');

describe('phone icons and launch screens', () => {
  it('are the committed images, each as drawn from the one source image', async () => {
    const source = await readFile(join(ROOT, SOURCE_IMAGE));
    const background = await backgroundOf(source);
    expect(background).toBe('#0f5c6e');
    const stale: string[] = [];
    for (const asset of phoneAssets()) {
      // A missing file becomes an empty buffer, which never equals a drawn image, so it is listed
      // as stale instead of ending the loop.
      const committed = await readFile(join(ROOT, asset.path)).catch(() => Buffer.alloc(0));
      // The comparison is byte for byte, so a change in PNG encoding alone also counts as stale.
      if (!committed.equals(await asset.draw(source, background))) stale.push(asset.path);
    }
    expect(stale, 'run npm run phone:assets').toEqual([]);
    expect(await readFile(join(ROOT, 'android/app/src/main/res/values/ic_launcher_background.xml'), 'utf8')).toBe(launcherBackgroundXml(background));
  });
});
