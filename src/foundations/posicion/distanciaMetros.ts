/** A point on the globe, decimal degrees. */
export interface Punto {
  latitude: number;
  longitude: number;
}

/** Mean radius of the Earth in metres (IUGG). */
const RADIO_TIERRA_M = 6371008.8;

const rad = (grados: number) => (grados * Math.PI) / 180;

/**
 * The great-circle distance in metres between two points (haversine). The longitude
 * difference is taken as it comes, so two points either side of the antimeridian are as
 * close as they are; at a pole every longitude is the same point.
 * @throws RangeError for a coordinate that is not a number or lies off the globe.
 */
export function distanciaMetros(a: Punto, b: Punto): number {
  for (const p of [a, b]) {
    if (!Number.isFinite(p.latitude) || Math.abs(p.latitude) > 90 || !Number.isFinite(p.longitude) || Math.abs(p.longitude) > 180) {
      throw new RangeError(`distanciaMetros: not a point: ${p.latitude}, ${p.longitude}`);
    }
  }
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Rounding can carry h a hair above 1 for antipodes.
  return 2 * RADIO_TIERRA_M * Math.asin(Math.sqrt(Math.min(1, h)));
}
