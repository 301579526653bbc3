/** One position fix, as the device reports it. */
export interface PosicionGps {
  /** Decimal degrees. */
  latitude: number;
  /** Decimal degrees. */
  longitude: number;
  /** Radius of the fix's uncertainty in metres. */
  accuracy: number;
  /** When the fix was taken, milliseconds since the epoch. */
  timestamp: number;
}

/** What a position request asks of the device. */
export interface PositionOptions {
  /** Ask for the most precise source the device has (satellites rather than cells). */
  enableHighAccuracy: boolean;
  /** Milliseconds to wait for a fix before giving up. */
  timeout: number;
}

/** Why no fix came back. */
export type GeolocationFailure = 'denied' | 'unavailable' | 'timeout';

/** A position request that ended without a fix. */
export class GeolocationError extends Error {
  override readonly name = 'GeolocationError';
  constructor(
    readonly reason: GeolocationFailure,
    message: string,
  ) {
    super(message);
  }
}

/** One report of a watched position: a fix, or why none came this time. */
export type AvisoPosicion = { fix: PosicionGps } | { fallo: GeolocationError };

/** A running watch of the position; `stop` ends it (a second call does nothing). */
export interface VigilanciaPosicion {
  stop(): void;
}

/** The platform's geolocation facility. */
export interface GeolocationPlatform {
  /**
   * One fresh fix. Rejects with a {@link GeolocationError} when permission is refused,
   * no fix can be had, or the time-out passes first.
   */
  currentPosition(options: PositionOptions): Promise<PosicionGps>;
}

/** The platform's watch of the position, for a live fix. */
export interface PositionWatcher {
  /**
   * Watches the position: every fix the device reports, and every failure, until stopped.
   * A fix may come from the platform's cache: its `timestamp` tells how old it is.
   */
  watchPosition(options: PositionOptions, listener: (aviso: AvisoPosicion) => void): VigilanciaPosicion;
}

/** Both ways of asking the device for its position. */
export type GeolocationWatchPlatform = GeolocationPlatform & PositionWatcher;
