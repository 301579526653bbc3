/** The longest wait for the check; the tab must open while the tap still counts as the user's. */
const ESPERA_MS = 3000;

export type Disponibilidad = 'hay' | 'no hay' | 'sin saber';

/**
 * Whether a file answers at this web address, asked before a tab is opened on it so
 * that a missing file gives the app's notice rather than the browser's error page:
 * a HEAD request, or a one-byte ranged GET for a server that refuses HEAD. A success
 * status means the file is there; any other status, or no answer at all (offline),
 * that it is not. A check that takes too long tells nothing ("sin saber"), and the
 * caller opens the address anyway.
 */
export async function direccionDisponible(url: string, fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)): Promise<Disponibilidad> {
  const controller = new AbortController();
  let agotada = false;
  const timer = setTimeout(() => {
    agotada = true;
    controller.abort();
  }, ESPERA_MS);
  try {
    let answer = await fetchFn(url, { method: 'HEAD', signal: controller.signal, cache: 'no-store' });
    if (answer.status === 405 || answer.status === 501) {
      answer = await fetchFn(url, { method: 'GET', headers: { Range: 'bytes=0-0' }, signal: controller.signal, cache: 'no-store' });
      void answer.body?.cancel().catch(() => undefined);
    }
    return answer.ok ? 'hay' : 'no hay';
  } catch {
    return agotada ? 'sin saber' : 'no hay';
  } finally {
    clearTimeout(timer);
  }
}
