import type { WorkboxPlugin } from 'workbox-core/types.js';

/** The SRI form of a SHA-384 digest ("sha384-" and the digest in base64). */
export async function sha384Integrity(body: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-384', body));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return `sha384-${btoa(binary)}`;
}

/**
 * A precache plugin that hands out a stored copy only when it is the file that was built:
 * a successful answer whose body has the build's digest. A damaged copy is passed over, so
 * the precache fetches the file again (checked against the same digest) and stores it in
 * place of the damaged one; with no network the request fails rather than run a damaged
 * file. A copy is checked once in the worker's life: its cache key names one build's file.
 *
 * @param integrityOf the build's digest for a cache key; undefined when the build gave none,
 *   in which case the copy is handed out as it is.
 */
export function verifiedCopies(integrityOf: (cacheKey: string) => string | undefined): WorkboxPlugin {
  const checked = new Set<string>();
  return {
    async cachedResponseWillBeUsed({ request, cachedResponse }) {
      if (!cachedResponse) return null;
      const key = request.url;
      if (checked.has(key)) return cachedResponse;
      const expected = integrityOf(key);
      if (expected === undefined) return cachedResponse;
      if (!cachedResponse.ok) return null;
      const actual = await sha384Integrity(await cachedResponse.clone().arrayBuffer());
      if (actual !== expected) {
        console.warn(`offline worker: the stored copy of ${key} is damaged; fetching it again`);
        return null;
      }
      checked.add(key);
      return cachedResponse;
    },
  };
}
