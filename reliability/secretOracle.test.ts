/*
 * Checks that an oracle given only the two ends of a password finds the whole password in text and
 * bytes under many encodings, and stays silent on data without it.
 */
import { describe, expect, it } from 'vitest';
import { SecretOracle } from './support/secretOracle';

const ENDS: [string, string] = ['Cq7Rk2Wm', 'Hy4Tz9Lp'];
const PASSWORD = 'Cq7Rk2Wm!ñ€+/%&=#Hy4Tz9Lp';
const oracle = new SecretOracle(ENDS);

describe('the password oracle', () => {
  // Base64 encodes three bytes at a time, so zero, one or two bytes in front give three different
  // texts for the same password.
  const utf8 = Buffer.from(PASSWORD, 'utf8');
  it.each([
    ['plain', PASSWORD],
    ['URI-encoded', encodeURIComponent(PASSWORD)],
    ['legacy escape', escape(PASSWORD)],
    ['JSON', JSON.stringify({ p: PASSWORD })],
    ['\\u escapes', [...PASSWORD].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')],
    ['hex', utf8.toString('hex')],
    ['base64 at offset 0', utf8.toString('base64')],
    ['base64 at offset 1', Buffer.concat([Buffer.from('x'), utf8]).toString('base64')],
    ['base64 at offset 2', Buffer.concat([Buffer.from('xy'), utf8]).toString('base64')],
    ['base64url', Buffer.concat([Buffer.from('xy'), utf8]).toString('base64url')],
    ['base64 of UTF-16', Buffer.concat([Buffer.from('z'), Buffer.from(PASSWORD, 'utf16le')]).toString('base64')],
  ])('finds it %s', (_how, text) => {
    expect(oracle.inText(`antes ${text} después`)).not.toEqual([]);
  });

  it('finds it in raw UTF-16 bytes, and nothing in unrelated data', () => {
    expect(oracle.inBytes(Buffer.concat([Buffer.from([0, 1, 2]), Buffer.from(PASSWORD, 'utf16le')]))).not.toEqual([]);
    // A fixed pattern, the same on every run: index 7 gives 259 % 251 = 8.
    const unrelated = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 37) % 251));
    expect(oracle.inBytes(unrelated)).toEqual([]);
    // Each end lacks its last character here, so a near miss must not count as a find.
    expect(oracle.inText('Cq7Rk2W Hy4Tz9L demo.2026 ' + unrelated.toString('base64'))).toEqual([]);
  });
});
