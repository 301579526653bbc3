/*
 * Checks that tiles come from the store before the network, that the store stays within its limit,
 * and that a failing store does not hide a fetched tile. The cases join an in-memory store to a
 * fake network and wait on asentado before relying on what was stored, because obtener answers
 * before the storing has ended.
 */
import { describe, expect, it } from 'vitest';
import { AlmacenMemoria, CacheTeselas } from './cacheTeselas';

/**
 * The flag sits in an object so that a test can switch the network off after the cache was built
 * around this function.
 */
function red(online: { value: boolean }, calls: string[]) {
  return async (url: string) => {
    calls.push(url);
    if (!online.value) throw new TypeError('Failed to fetch');
    if (url.includes('missing')) return new Response('', { status: 404 });
    return new Response(new Blob([url]));
  };
}

describe('tile cache', () => {
  it('answers a tile seen once without the network, and nothing for one never seen', async () => {
    const online = { value: true };
    const calls: string[] = [];
    const cache = new CacheTeselas(new AlmacenMemoria(), red(online, calls), 10);
    expect(await (await cache.obtener('t/15/1/2'))?.text()).toBe('t/15/1/2');
    await cache.asentado();
    online.value = false;
    expect(await (await cache.obtener('t/15/1/2'))?.text()).toBe('t/15/1/2');
    expect(await cache.obtener('t/15/9/9')).toBeUndefined();
    expect(calls).toEqual(['t/15/1/2', 't/15/9/9']);
  });

  it('keeps at most the limit, dropping the oldest, and stores no failed answer', async () => {
    const almacen = new AlmacenMemoria();
    const cache = new CacheTeselas(almacen, red({ value: true }, []), 3);
    // With a limit of 3, storing d makes four keys and removes a; the 404 returns before anything
    // is stored.
    for (const url of ['a', 'b', 'c', 'd', 'missing']) await cache.obtener(url);
    await cache.asentado();
    expect(await almacen.keys()).toEqual(['b', 'c', 'd']);
  });

  it('still shows a fetched tile when it cannot be stored', async () => {
    const almacen = new AlmacenMemoria();
    almacen.put = async () => {
      throw new Error('quota');
    };
    const cache = new CacheTeselas(almacen, red({ value: true }, []), 3);
    expect(await (await cache.obtener('x'))?.text()).toBe('x');
    await cache.asentado();
  });
});
