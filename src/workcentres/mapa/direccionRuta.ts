import type { Punto } from './vistaInicial';

const par = ([lat, lon]: Punto) => `${lat},${lon}`;

/**
 * The address that hands a route to the device's navigation: a `geo:` address on
 * Android, a maps address on iOS, and on the web the configured directions address, in
 * which "{origen}" and "{destino}" become "lat,lon" texts.
 * Without the promoter's position the route starts wherever the navigation puts it.
 */
export function direccionRuta(plataforma: string, destino: Punto, origen: Punto | undefined, plantillaWeb: string): string {
  const d = par(destino);
  const o = origen ? par(origen) : '';
  switch (plataforma.toLowerCase()) {
    case 'android':
      return `geo:${d}?q=${encodeURIComponent(d)}`;
    case 'ios':
      return `maps://?${o ? `saddr=${encodeURIComponent(o)}&` : ''}daddr=${encodeURIComponent(d)}`;
    default:
      return plantillaWeb.replaceAll('{origen}', encodeURIComponent(o)).replaceAll('{destino}', encodeURIComponent(d));
  }
}
