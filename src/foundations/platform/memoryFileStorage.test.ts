/*
 * Checks the path rule first, then the in-memory store that applies it to the paths it is given.
 * The store tests go through the public methods only, so they pin down behaviour and not how
 * entries are kept.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStorage } from './memoryFileStorage';
import { safeRelativePath } from '../../../shared/safeRelativePath';

describe('safeRelativePath', () => {
  it.each(['', '/etc/passwd', '../fuera.txt', 'korvanth/../../x', 'korvanth/./x', 'korvanth//x', 'korvanth\\x', 'a\0b'])(
    'refuses %j',
    (path) => {
      expect(() => safeRelativePath(path)).toThrow(/file storage/);
    },
  );

  // A trailing slash is dropped, and dots inside a longer name such as "a..b" pass, unlike a whole
  // ".." segment.
  it.each([
    ['korvanth/datos.txt', 'korvanth/datos.txt'],
    ['korvanth/fotos/', 'korvanth/fotos'],
    ['a..b/c.d..jpg', 'a..b/c.d..jpg'],
  ])('accepts %j', (path, clean) => {
    expect(safeRelativePath(path)).toBe(clean);
  });
});

describe('MemoryFileStorage', () => {
  it('keeps texts and bytes, replaces whole files and lists a folder', async () => {
    const files = new MemoryFileStorage();
    await files.mkdir('korvanth/fotos');
    // The folder already exists as the parent made one line earlier; a repeated mkdir must not
    // fail.
    await files.mkdir('korvanth');
    await files.writeText('korvanth/datos.txt', '{"url":"ñ"}');
    await files.writeText('korvanth/datos.txt', '{"url":"€"}');
    await files.writeBytes('korvanth/fotos/a.jpg', new Uint8Array([1, 2, 3]));
    expect(await files.readText('korvanth/datos.txt')).toBe('{"url":"€"}');
    // The other ten characters take one byte each, so 10 + 3 = 13, while the string's length is
    // 11.
    expect(await files.size('korvanth/datos.txt')).toBe(13); // UTF-8 bytes: € takes three
    expect(await files.readBytes('korvanth/fotos/a.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.list('korvanth')).toEqual(['datos.txt', 'fotos']);
    await files.remove('korvanth/fotos');
    expect(await files.exists('korvanth/fotos/a.jpg')).toBe(false);
  });

  it('reports missing files and refuses unsafe paths on every operation', async () => {
    const files = new MemoryFileStorage();
    await expect(files.readText('nada.txt')).rejects.toThrow(/no file/);
    await expect(files.size('nada.txt')).rejects.toThrow(/no file/);
    // The path check throws inside an async method, so the refusal arrives as a rejection.
    await expect(files.writeText('../x.txt', 'x')).rejects.toThrow(/refused/);
    await expect(files.exists('/x')).rejects.toThrow(/refused/);
  });
});
