import type { GeolocationFailure } from '../platform/geolocation';

/**
 * The catalogue key of the notice for a position not obtained: refused permission and
 * switched-off location each say how to turn them on; a time-out says only that none came.
 */
export function avisoSinUbicacion(motivo: GeolocationFailure): string {
  if (motivo === 'denied') return 'msgUbicacionDenegada';
  if (motivo === 'unavailable') return 'msgUbicacionDesactivada';
  return 'msgNoUbicacion';
}
