/*
 * Checks that the wrapped sync service holds calls until the configuration promise settles, and
 * that a rejected promise releases them too. A recording fake takes the place of the service and
 * notes, at the moment a call reaches it, whether the shared state object says configured, so the
 * list shows both the order of the calls and their timing.
 */
import { describe, expect, it } from 'vitest';
import type { EchoPlugin } from '../../native/echo/src/index';
import { echoTrasConfigurar } from './echoTrasConfigurar';

/** A service that records its calls, and whether it was configured when each came. */
function recordingEcho(state: { configured: boolean }, calls: string[]): EchoPlugin {
  return {
    async createFolders() {
      calls.push(`createFolders ${state.configured ? 'configured' : 'not configured'}`);
      return { value: 'OK' };
    },
    async contarPendientes() {
      calls.push(`contarPendientes ${state.configured ? 'configured' : 'not configured'}`);
      return { value: 2 };
    },
  } as unknown as EchoPlugin;
}

describe('the sync service while it is being configured', () => {
  it('holds every call until the configuration is done, then passes it on with its answer', async () => {
    const state = { configured: false };
    const calls: string[] = [];
    let done!: () => void;
    // The flag is set inside the chain that is handed over, so `configurada` fulfils only after
    // the flag is true.
    const configurada = new Promise<void>((resolve) => (done = resolve)).then(() => void (state.configured = true));
    const echo = echoTrasConfigurar(recordingEcho(state, calls), configurada);
    const folders = echo.createFolders();
    const count = echo.contarPendientes();
    // A timer turn lets the pending promise callbacks run first, so the empty list shows calls
    // really held.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
    done();
    expect(await folders).toEqual({ value: 'OK' });
    expect(await count).toEqual({ value: 2 });
    expect(calls).toEqual(['createFolders configured', 'contarPendientes configured']);
  });

  it('passes calls on after a failed configuration, and is no promise itself', async () => {
    const calls: string[] = [];
    const failed = Promise.reject(new Error('no files'));
    failed.catch(() => undefined);
    const echo = echoTrasConfigurar(recordingEcho({ configured: false }, calls), failed);
    expect(await echo.createFolders()).toEqual({ value: 'OK' });
    // Resolving with an object reads its `then`; the proxy answers undefined, so the proxy itself
    // comes out.
    expect(await Promise.resolve(echo)).toBe(echo);
  });
});
