/*
 * Checks how a platform's connection report becomes a connection type and then the 0 or 1 that
 * decides on a service call. The pure mappings for browser and phone are tested as tables, while
 * `WebNetwork` and `CapacitorNetwork` run on hand-made event sources so that a change can be
 * triggered in the middle of a test.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorNetwork, mapPluginStatus, type NetworkPluginLike } from '../platform/capacitorNetwork';
import type { ConnectionType } from '../platform/network';
import { TestNetwork } from '../platform/testNetwork';
import { mapWebConnection, WebNetwork, type WebConnectionFacts } from '../platform/webNetwork';
import { checkConnection, connectionStatus } from './checkConnection';

describe('checkConnection', () => {
  // Ethernet gives 0 although it is a working connection: only the three types listed with 1
  // count.
  it.each<[ConnectionType, 0 | 1]>([
    ['wifi', 1],
    ['cell-3g', 1],
    ['cell-4g', 1],
    ['none', 0],
    ['unknown', 0],
    ['ethernet', 0],
    ['cell-2g', 0],
    ['cell-other', 0],
  ])('%s → %i', (type, expected) => {
    expect(connectionStatus(type)).toBe(expected);
    expect(checkConnection(new TestNetwork(type))).toBe(expected);
  });
});

describe('web connection mapping', () => {
  // Offline wins over a reported "wifi". The effective type matters only for "cellular", so Wi-Fi
  // with "2g" stays "wifi", and an unrecognised type on an online browser also ends as "wifi".
  it.each<[WebConnectionFacts, ConnectionType]>([
    [{ onLine: false, type: 'wifi' }, 'none'],
    [{ onLine: true, type: 'none' }, 'none'],
    [{ onLine: true, type: 'wifi', effectiveType: '2g' }, 'wifi'],
    [{ onLine: true, type: 'ethernet' }, 'ethernet'],
    [{ onLine: true, type: 'cellular', effectiveType: 'slow-2g' }, 'cell-2g'],
    [{ onLine: true, type: 'cellular', effectiveType: '2g' }, 'cell-2g'],
    [{ onLine: true, type: 'cellular', effectiveType: '3g' }, 'cell-3g'],
    [{ onLine: true, type: 'cellular', effectiveType: '4g' }, 'cell-4g'],
    [{ onLine: true, type: 'cellular' }, 'cell-other'],
    [{ onLine: true }, 'wifi'],
    [{ onLine: true, effectiveType: '2g' }, 'wifi'],
    [{ onLine: true, type: 'unknown' }, 'wifi'],
  ])('%j → %s', (facts, expected) => {
    expect(mapWebConnection(facts)).toBe(expected);
  });

  it('reads the navigator afresh and reports changes', () => {
    const events = new EventTarget();
    // This connection has no `addEventListener`, so the optional call in `onChange` is skipped and
    // only the events sent through `events` reach the listener.
    const navigator = { onLine: true, connection: { type: 'cellular', effectiveType: '3g' } };
    const network = new WebNetwork({ navigator, events });
    const seen: ConnectionType[] = [];
    const stop = network.onChange((type) => seen.push(type));
    expect(network.current()).toBe('cell-3g');
    // The state must change before the event is sent, because the listener calls `current()`
    // during the dispatch.
    navigator.onLine = false;
    events.dispatchEvent(new Event('offline'));
    stop();
    // A listener that outlived `stop()` would add a second entry to `seen` here.
    events.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['none']);
  });
});

describe('phone connection mapping', () => {
  // Unlike the browser mapping, a connected phone of "unknown" type stays "unknown", which
  // `connectionStatus` turns into 0.
  it.each<[boolean, 'wifi' | 'cellular' | 'none' | 'unknown', string | undefined, ConnectionType]>([
    [false, 'wifi', undefined, 'none'],
    [true, 'wifi', undefined, 'wifi'],
    [true, 'cellular', '2g', 'cell-2g'],
    [true, 'cellular', '3g', 'cell-3g'],
    [true, 'cellular', '4g', 'cell-4g'],
    [true, 'cellular', undefined, 'cell-other'],
    [true, 'unknown', undefined, 'unknown'],
  ])('connected %s, %s, generation %s → %s', (connected, connectionType, generation, expected) => {
    expect(mapPluginStatus({ connected, connectionType }, generation)).toBe(expected);
  });

  it('keeps the state from the plugin\'s events', async () => {
    // Does nothing until `addListener` below swaps in the listener it is given; from then on,
    // calling `emit` plays the part of a plugin event.
    let emit: (status: { connected: boolean; connectionType: 'wifi' | 'cellular' | 'none' | 'unknown' }) => void = () => {};
    const plugin: NetworkPluginLike = {
      getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
      addListener: async (_, listener) => ((emit = listener), { remove: async () => {} }),
    };
    const network = await CapacitorNetwork.open({ plugin, cellGeneration: () => '4g' });
    expect(checkConnection(network)).toBe(1);
    const seen: ConnectionType[] = [];
    network.onChange((type) => seen.push(type));
    emit({ connected: false, connectionType: 'none' });
    expect(checkConnection(network)).toBe(0);
    // The status says only "cellular"; the "cell-4g" expected below takes its generation from
    // `cellGeneration`.
    emit({ connected: true, connectionType: 'cellular' });
    expect(seen).toEqual(['none', 'cell-4g']);
  });
});
