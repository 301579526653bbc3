/*
 * Checks that legacyUnescape decodes both escape widths, keeps malformed escapes as they are and
 * undoes legacyEscape.
 */
import { expect, it } from 'vitest';
import { legacyEscape } from '../../src/foundations/service/passwordEncoding';
import { legacyUnescape } from '../src/legacyUnescape';

it.each([
  ['plain', 'Demo.2026', 'Demo.2026'],
  ['narrow escapes', '%21%20%25', '! %'],
  ['wide escapes', '%u00F1%u20AC', 'ñ€'],
  ['a stray percent stays', '100%', '100%'],
  ['a short wide escape is no escape', '%u12', '%u12'],
])('%s', (_, escaped, plain) => {
  expect(legacyUnescape(escaped)).toBe(plain);
});

it("reads back every text the app's encoder writes", () => {
  // Includes a surrogate pair, text that already looks escaped, and the lowest and highest UTF-16
  // units.
  const samples = ['Demo.2026', "pa ss!'\"<>&%", 'ñandú€😀', '%u0041%41', '\u0000\uffff'];
  for (const sample of samples) expect(legacyUnescape(legacyEscape(sample))).toBe(sample);
});
