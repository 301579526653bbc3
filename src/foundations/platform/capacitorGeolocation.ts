import { Geolocation } from '@capacitor/geolocation';
import { GeolocationError, type GeolocationFailure, type GeolocationPlatform, type PosicionGps, type PositionOptions } from './geolocation';

/** The parts of the geolocation plugin used here. */
export interface GeolocationPluginLike {
  getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number }): Promise<{
    coords: { latitude: number; longitude: number; accuracy: number };
    timestamp: number;
  }>;
}

/**
 * Sorts a failure of the plugin into a reason. The web implementation rejects with the
 * browser's GeolocationPositionError (code 1 denied, 2 unavailable, 3 time-out); the
 * native ones with an error whose message tells.
 */
export function failureOf(error: unknown): GeolocationFailure {
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 1) return 'denied';
  if (code === 3) return 'timeout';
  const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
  if (/denied|permission/i.test(message)) return 'denied';
  if (/time ?out|timed out/i.test(message)) return 'timeout';
  return 'unavailable';
}

/**
 * Geolocation through the Capacitor plugin: the phone's location services on Android
 * and iOS, `navigator.geolocation` in the web build. A fix is always fresh
 * (`maximumAge` 0): a cached one could place the work centre where the promoter was
 * earlier.
 */
export class CapacitorGeolocation implements GeolocationPlatform {
  constructor(private readonly plugin: GeolocationPluginLike = Geolocation) {}

  async currentPosition(options: PositionOptions): Promise<PosicionGps> {
    let position: Awaited<ReturnType<GeolocationPluginLike['getCurrentPosition']>>;
    try {
      position = await this.plugin.getCurrentPosition({ ...options, maximumAge: 0 });
    } catch (error) {
      const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
      throw new GeolocationError(failureOf(error), message);
    }
    const { latitude, longitude, accuracy } = position.coords;
    return { latitude, longitude, accuracy, timestamp: position.timestamp };
  }
}
