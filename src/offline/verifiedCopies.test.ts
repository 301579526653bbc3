/*
 * Runs the plugin's cache callback directly, with no service worker or cache, and looks at the
 * body it hands out. Null stands for a refused copy, which makes the precache turn to the network.
 */
import { describe, expect, it } from 'vitest';
import { sha384Integrity, verifiedCopies } from './verifiedCopies';

const KEY = 'http://127.0.0.1/assets/index-abc.js';
const BODY = 'export const built = true;';
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;

/**
 * Each call builds a new plugin. All cases share one URL, and a plugin that had already accepted
 * it would hand out a later damaged copy unchecked.
 */
async function handedOut(cached: Response | undefined, integrity: string | undefined): Promise<string | null> {
  const plugin = verifiedCopies(() => integrity);
  const response = await plugin.cachedResponseWillBeUsed!({
    cacheName: 'precache',
    request: new Request(KEY),
    cachedResponse: cached,
    event: undefined as unknown as ExtendableEvent,
    state: {},
  });
  return response ? response.text() : null;
}

describe('verifiedCopies', () => {
  it('knows the SRI digest of a known text', async () => {
    // `printf abc | openssl dgst -sha384 -binary | base64`
    expect(await sha384Integrity(bytes('abc'))).toBe('sha384-ywB1P0WjXou1oD1pmsZQBycsMqsO3tFjGotgWkP/W+2AhgcroefMI1i67KE0yCWn');
  });

  it.each([
    ['the built file', new Response(BODY), 'built', BODY],
    ['a changed body', new Response(`${BODY} `), 'built', null],
    ['an empty body', new Response(''), 'built', null],
    ['an error answer with the right body', new Response(BODY, { status: 404 }), 'built', null],
    ['no copy', undefined, 'built', null],
    ['a copy the build gave no digest for', new Response('anything'), 'none', 'anything'],
  ] as const)('%s', async (_case, cached, digest, expected) => {
    // The digest is taken from the built text, not from the cached copy, so one added space is
    // enough for a mismatch. With 'none' the lookup gives undefined and the check is skipped.
    const integrity = digest === 'built' ? await sha384Integrity(bytes(BODY)) : undefined;
    expect(await handedOut(cached, integrity)).toBe(expected);
  });
});
