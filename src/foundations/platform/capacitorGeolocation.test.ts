/*
 * Runs the plugin-backed geolocation against hand-written plugin stubs, so no device is needed.
 * The one-shot request is checked for the options it passes on, the fix it returns and the reason
 * it gives a failure. The watch is driven by hand: the test keeps both the callback and the
 * resolver of the watch id, and so decides in which order fixes, stop and set-up happen.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorGeolocation, type GeolocationPluginLike } from './capacitorGeolocation';
import { GeolocationError, type AvisoPosicion } from './geolocation';

/**
 * Fills the watch half of the plugin for the one-shot tests; a watch started by mistake would
 * reject.
 */
const sinVigilancia = { watchPosition: () => Promise.reject(new Error('no watch')), clearWatch: async () => undefined };

describe('geolocation through the plugin', () => {
  it('asks for a fresh fix and hands back coordinates, accuracy and time', async () => {
    const asked: unknown[] = [];
    const geo = new CapacitorGeolocation({
      ...sinVigilancia,
      getCurrentPosition: async (options) => {
        asked.push(options);
        return { coords: { latitude: 1.5, longitude: -2.25, accuracy: 12 }, timestamp: 99 };
      },
    });
    expect(await geo.currentPosition({ enableHighAccuracy: true, timeout: 10000 })).toEqual({ latitude: 1.5, longitude: -2.25, accuracy: 12, timestamp: 99 });
    // The caller gives no maximumAge: the class adds it. Comparing the whole list also shows that
    // the plugin was asked just once.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 }]);
  });

  // Code 2 has no branch of its own and ends, like "location disabled", in the fallback after both
  // message patterns miss. The Error rows carry no code, so their wording alone decides.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [new Error('Location permission was denied'), 'denied'],
    [new Error('Location request timed out'), 'timeout'],
    [new Error('location disabled'), 'unavailable'],
  ])('a failure %o is %s', async (failure, reason) => {
    const geo = new CapacitorGeolocation({ ...sinVigilancia, getCurrentPosition: () => Promise.reject(failure) });
    // Turns the rejection into a value; a call that wrongly resolved would fail the instance check
    // below.
    const error = await geo.currentPosition({ enableHighAccuracy: true, timeout: 10000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect((error as GeolocationError).reason).toBe(reason);
  });

  it('watches fresh fixes and failures until stopped, and clears the watch even when stopped before it was set up', async () => {
    let callback: Parameters<GeolocationPluginLike['watchPosition']>[1] = () => undefined;
    const asked: unknown[] = [];
    const cleared: string[] = [];
    let setUp: (id: string) => void = () => undefined;
    const geo = new CapacitorGeolocation({
      getCurrentPosition: () => Promise.reject(new Error('unused')),
      watchPosition: (options, cb) => {
        asked.push(options);
        callback = cb;
        // The id stays pending until setUp is called, which leaves room for a stop before the
        // watch exists.
        return new Promise<string>((resolve) => (setUp = resolve));
      },
      clearWatch: async ({ id }) => void cleared.push(id),
    });
    const avisos: AvisoPosicion[] = [];
    const watch = geo.watchPosition({ enableHighAccuracy: true, timeout: 10000 }, (aviso) => avisos.push(aviso));
    callback({ coords: { latitude: 1, longitude: 2, accuracy: 900 }, timestamp: 5 });
    callback(null, { code: 1, message: 'User denied Geolocation' });
    watch.stop();
    // Arrives after the stop, so it must be dropped: the length of 2 below would otherwise be 3.
    callback({ coords: { latitude: 1, longitude: 2, accuracy: 15 }, timestamp: 6 });
    setUp('7');
    // The clearing hangs on the id's promise chain; a zero timer lets those microtasks finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 10000, maximumAge: 0, minimumUpdateInterval: 0 }]);
    expect(avisos[0]).toEqual({ fix: { latitude: 1, longitude: 2, accuracy: 900, timestamp: 5 } });
    expect(avisos).toHaveLength(2);
    expect((avisos[1] as { fallo: GeolocationError }).fallo.reason).toBe('denied');
    expect(cleared).toEqual(['7']);
  });
});
