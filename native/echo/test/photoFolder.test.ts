/*
 * Fails as soon as the app's photo folder and the uploader's differ.
 */
import { expect, it } from 'vitest';
import { CARPETA_FOTOS } from '../../../src/content/media/carpetas';
import { PHOTO_FOLDER } from '../src/uploader';

it('the app stores photos in the folder the sync service uploads from', () => {
  expect(CARPETA_FOTOS).toBe(PHOTO_FOLDER);
});
