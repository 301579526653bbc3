import { Geolocation } from '@capacitor/geolocation';
import {
  GeolocationError,
  type AvisoPosicion,
  type GeolocationFailure,
  type GeolocationWatchPlatform,
  type PosicionGps,
  type PositionOptions,
  type VigilanciaPosicion,
} from './geolocation';

/** A position as the plugin hands it over. */
interface PluginPosition {
  coords: { latitude: number; longitude: number; accuracy: number };
  timestamp: number;
}

/** The parts of the geolocation plugin used here. */
export interface GeolocationPluginLike {
  getCurrentPosition(options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number }): Promise<PluginPosition>;
  watchPosition(
    options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number; minimumUpdateInterval?: number },
    callback: (position: PluginPosition | null, err?: unknown) => void,
  ): Promise<string>;
  clearWatch(options: { id: string }): Promise<void>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
}

const posicionDe = (position: PluginPosition): PosicionGps => {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy, timestamp: position.timestamp };
};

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
export class CapacitorGeolocation implements GeolocationWatchPlatform {
  constructor(private readonly plugin: GeolocationPluginLike = Geolocation) {}

  async currentPosition(options: PositionOptions): Promise<PosicionGps> {
    let position: Awaited<ReturnType<GeolocationPluginLike['getCurrentPosition']>>;
    try {
      position = await this.plugin.getCurrentPosition({ ...options, maximumAge: 0 });
    } catch (error) {
      throw new GeolocationError(failureOf(error), messageOf(error));
    }
    return posicionDe(position);
  }

  /**
   * Watches with `maximumAge` 0 and updates as often as the device gives them (the web
   * implementation would otherwise wait five seconds between two). The watch is set up
   * asynchronously: a stop that comes first clears it as soon as it exists.
   */
  watchPosition(options: PositionOptions, listener: (aviso: AvisoPosicion) => void): VigilanciaPosicion {
    let parado = false;
    const avisar = (aviso: AvisoPosicion) => {
      if (!parado) listener(aviso);
    };
    const id = this.plugin
      .watchPosition({ ...options, maximumAge: 0, minimumUpdateInterval: 0 }, (position, err) => {
        if (position) avisar({ fix: posicionDe(position) });
        else avisar({ fallo: new GeolocationError(failureOf(err), messageOf(err)) });
      })
      .catch((error: unknown) => {
        avisar({ fallo: new GeolocationError(failureOf(error), messageOf(error)) });
        return undefined;
      });
    return {
      stop: () => {
        if (parado) return;
        parado = true;
        void id.then((watchId) => (watchId === undefined ? undefined : this.plugin.clearWatch({ id: watchId }))).catch(() => undefined);
      },
    };
  }
}
