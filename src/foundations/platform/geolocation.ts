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

/** The platform's geolocation facility. */
export interface GeolocationPlatform {
  /**
   * One fresh fix. Rejects with a {@link GeolocationError} when permission is refused,
   * no fix can be had, or the time-out passes first.
   */
  currentPosition(options: PositionOptions): Promise<PosicionGps>;
}
