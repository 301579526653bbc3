import { describe, expect, it } from 'vitest';
import { base64 } from './base64';
import { isNull } from './isNull';
import { safeRelativePath } from './safeRelativePath';

describe('the helpers the app and the sync service share', () => {
  it.each([
    ['korvanth/fotos/x.jpg', 'korvanth/fotos/x.jpg'],
    ['korvanth/', 'korvanth'],
    ['', /empty path/],
    ['/etc/passwd', /absolute path/],
    ['korvanth\\x', /backslash/],
    ['korvanth/\0x', /NUL/],
    ['korvanth/../x', /segment "\.\."/],
    ['korvanth//x', /segment ""/],
    ['./x', /segment "\."/],
  ])('path %j: %s', (path, expected) => {
    if (typeof expected === 'string') expect(safeRelativePath(path)).toBe(expected);
    else expect(() => safeRelativePath(path)).toThrow(expected);
  });

  it('moves bytes to base64 text and back, past the argument stack, and refuses text that is no base64', () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 7) % 256);
    expect(base64.decode(base64.encode(bytes))).toEqual(bytes);
    expect(base64.decode('data:image/jpeg;base64,AAEC')).toEqual(Uint8Array.of(0, 1, 2));
    expect(() => base64.decode('not base64!')).toThrow(/not base64/);
  });

  it.each([[undefined, true], [null, true], ['', true], ['null', true], ['0', false], [' ', false], ['NULL', false]])('isNull(%j) is %s', (value, expected) => {
    expect(isNull(value)).toBe(expected);
  });
});
