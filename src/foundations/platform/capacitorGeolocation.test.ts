/*
 * Drives the wrapper with hand-written plugin objects, so no device or browser is needed: one
 * records its options and returns a fix, the other rejects with a given failure.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorGeolocation } from './capacitorGeolocation';
import { GeolocationError } from './geolocation';

describe('geolocation through the plugin', () => {
  it('asks for a fresh fix and hands back coordinates, accuracy and time', async () => {
    const asked: unknown[] = [];
    const geo = new CapacitorGeolocation({
      getCurrentPosition: async (options) => {
        asked.push(options);
        return { coords: { latitude: 1.5, longitude: -2.25, accuracy: 12 }, timestamp: 99 };
      },
    });
    expect(await geo.currentPosition({ enableHighAccuracy: true, timeout: 10000 })).toEqual({ latitude: 1.5, longitude: -2.25, accuracy: 12, timestamp: 99 });
    // The caller passes no `maximumAge`; the wrapper adds the 0 that rules out a cached fix.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 10000, maximumAge: 0 }]);
  });

  // Codes 1 and 3 decide at once; code 2 and plain errors go by message, and "location disabled"
  // matches neither pattern, so it falls through to unavailable.
  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'denied'],
    [{ code: 2, message: 'Position unavailable' }, 'unavailable'],
    [{ code: 3, message: 'Timeout expired' }, 'timeout'],
    [new Error('Location permission was denied'), 'denied'],
    [new Error('Location request timed out'), 'timeout'],
    [new Error('location disabled'), 'unavailable'],
  ])('a failure %o is %s', async (failure, reason) => {
    const geo = new CapacitorGeolocation({ getCurrentPosition: () => Promise.reject(failure) });
    // Turns the rejection into a value; a call that wrongly resolved would fail the instance check
    // below.
    const error = await geo.currentPosition({ enableHighAccuracy: true, timeout: 10000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect((error as GeolocationError).reason).toBe(reason);
  });
});
