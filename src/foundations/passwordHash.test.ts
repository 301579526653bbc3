/*
 * Hashes and verifies with real PBKDF2, using 1000 iterations in the round trip and the costly
 * default only where that default is checked.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, verifyPassword } from './passwordHash';

describe('password hash', () => {
  it('verifies the password it was made from and nothing else', async () => {
    const stored = await hashPassword('Demo.2026', 1000);
    expect(stored).not.toContain('Demo.2026');
    expect(await verifyPassword('Demo.2026', stored)).toBe(true);
    expect(await verifyPassword('demo.2026', stored)).toBe(false);
    expect(await hashPassword('Demo.2026', 1000)).not.toBe(stored); // salted
  });

  // Each is refused before any derivation: wrong part count or scheme, "x" as a non-integer count,
  // or "***" failing in `atob`.
  it.each([undefined, null, '', 'plain', 'pbkdf2-sha256$x$y$z', 'pbkdf2-sha256$1000$***$***', 'md5$1$a$b'])(
    'refuses the malformed hash %j',
    async (stored) => {
      expect(await verifyPassword('Demo.2026', stored)).toBe(false);
    },
  );

  it('uses the strong default', async () => {
    expect((await hashPassword('x')).split('$')[1]).toBe('600000');
  });
});
