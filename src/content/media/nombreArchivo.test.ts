/*
 * Checks how stored names are built, judged plain and kept apart, and where the size limits fall.
 * Each name built in the first table also goes through the plain-name check, which ties the two
 * modules together. The remaining groups cover numbered alternatives for a taken name, the byte
 * counts where attaching and copying differ, and the scaling of pictures into a 1600 by 1600 box.
 */
import { describe, expect, it } from 'vitest';
import { fitWithin } from '../../foundations/platform/fitWithin';
import { MOMENTO } from './mediaFixture';
import { extensionArchivo, nombreArchivo } from './nombreArchivo';
import { conSufijo, esNombreSimple, nombreLibre } from './nombreLibre';
import { admiteAdjunto, admiteCopia } from './tamanyoMaximo';

/**
 * The promoter id is text and the other two are numbers, so both forms an id may take are
 * exercised.
 */
const PARTES = { idUsuario: '17', idCampanya: 5, idFormulario: 240, momento: MOMENTO };

describe('stored file names', () => {
  it.each([
    ['photo question', PARTES, undefined, '17_5_240_20170301_090503.jpg'],
    ['menu photograph', { ...PARTES, idFormulario: 0 }, undefined, '17_5_0_20170301_090503.jpg'],
    ['single digits padded', { ...PARTES, momento: new Date(2017, 0, 9, 0, 0, 7) }, undefined, '17_5_240_20170109_000007.jpg'],
    ['file with several dots', PARTES, 'informe.final.PDF', '17_5_240_20170301_090503.PDF'],
    ['file without a dot', PARTES, 'LEEME', '17_5_240_20170301_090503'],
    ['file ending in a dot', PARTES, 'nota.', '17_5_240_20170301_090503'],
    ['hostile path as name', PARTES, '../../x', '17_5_240_20170301_090503'],
    ['command in the extension', PARTES, 'a.jpg;rm -rf', '17_5_240_20170301_090503.jpg'],
    ['dot in a folder, none in the name', PARTES, '/sdcard/mis.docs/contrato', '17_5_240_20170301_090503'],
    ['Windows path', PARTES, 'C:\\tmp\\x.docx', '17_5_240_20170301_090503.docx'],
    ['slash after the dot', PARTES, 'a.b/c', '17_5_240_20170301_090503'],
  ])('%s', (_case, partes, elegido, expected) => {
    const nombre = nombreArchivo(partes, elegido);
    expect(nombre).toBe(expected);
    expect(esNombreSimple(nombre)).toBe(true);
  });

  it('keeps the letter case of the extension and cuts only what cannot be in a name', () => {
    // Only the text after the last dot counts, so "x.pdf%00.exe" gives "exe"; "ñ" is outside A-Z,
    // so "x.ñu" stops at once and gives "".
    expect(['x.JpG', 'x.tar.gz', '.bashrc', 'x.ñu', 'x.pdf%00.exe', 'x.' + 'a'.repeat(40)].map(extensionArchivo)).toEqual([
      'JpG',
      'gz',
      'bashrc',
      '',
      'exe',
      'a'.repeat(16),
    ]);
  });

  it('gives two arrivals in the same second the same name', () => {
    const later = new Date(MOMENTO.getTime() + 999);
    expect(nombreArchivo({ ...PARTES, momento: later })).toBe(nombreArchivo(PARTES));
  });

  // The digits-only pattern rejects signs and decimal points; undefined is turned into "" first
  // and fails the same way.
  it.each([[''], ['17/../..'], ['1.5'], ['-3'], [undefined], ['null']])('refuses a promoter id %j that is not a whole number', (idUsuario) => {
    expect(() => nombreArchivo({ ...PARTES, idUsuario })).toThrow(RangeError);
  });
});

describe('free names', () => {
  it('offers the name, then numbered names before the ending, leaving out those taken', () => {
    const nombre = '17_5_0_20170301_090503.jpg';
    expect(nombreLibre(nombre, new Set(), 3)).toEqual([nombre, '17_5_0_20170301_090503_1.jpg', '17_5_0_20170301_090503_2.jpg']);
    // The last argument counts the names returned, not those tried: with the plain name and "_1"
    // taken, the search goes on to "_2".
    expect(nombreLibre(nombre, new Set([nombre, '17_5_0_20170301_090503_1.jpg']), 1)).toEqual(['17_5_0_20170301_090503_2.jpg']);
    expect(conSufijo('17_5_240_20170301_090503', 4)).toBe('17_5_240_20170301_090503_4');
  });

  it.each([['a.jpg', true], ['../a.jpg', false], ['a/b.jpg', false], ['.oculto', false], ['', false], ['a b.jpg', false]])(
    'accepts %j as a plain name: %s',
    (nombre, plain) => expect(esNombreSimple(nombre)).toBe(plain),
  );
});

describe('size limit and picture size', () => {
  it.each([
    [4_999_999, true, true],
    [5_000_000, false, true],
    [5_000_001, false, false],
  ])('%d bytes: attached %s, copied %s', (bytes, adjunto, copia) => {
    // Exactly 5,000,000 bytes separates the two rules: attaching needs less than the limit,
    // copying allows the limit itself.
    expect(admiteAdjunto(bytes)).toBe(adjunto);
    expect(admiteCopia(bytes)).toBe(copia);
  });

  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [1600, 1600, 1600, 1600],
    [800, 600, 800, 600],
    [10000, 10, 1600, 2],
  ])('%d×%d fits as %d×%d', (width, height, fittedWidth, fittedHeight) => {
    // One scale serves both sides: 4000×3000 shrinks by 0.4 to 1600×1200. Smaller pictures are not
    // enlarged, and 10 × 0.16 = 1.6 becomes 2.
    expect(fitWithin(width, height, 1600, 1600)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});
