/** A coordinate in decimal degrees, as text, when it is one within the limit. */
function coordenada(value: unknown, limite: number): string | undefined {
  let text: string;
  if (typeof value === 'number') text = String(value);
  else if (typeof value === 'string') text = value.trim();
  else return undefined;
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return Math.abs(Number(text)) <= limite ? text : undefined;
}

/**
 * The external map search for a mark's position: the setting's address with the query
 * key `q` holding the latitude, an encoded blank and the longitude. Undefined when the
 * position is missing or out of range, so that no link leads to a made-up place.
 */
export function enlacePosicion(mapSearchUrl: string, latitud: unknown, longitud: unknown): string | undefined {
  const lat = coordenada(latitud, 90);
  const lng = coordenada(longitud, 180);
  if (lat === undefined || lng === undefined) return undefined;
  const separador = mapSearchUrl.includes('?') ? '&' : '?';
  return `${mapSearchUrl}${separador}q=${lat}%20${lng}`;
}
