import L from 'leaflet';
import { feature, mesh, type Topology, type TopologyObject } from 'topojson-client';

/** The map pane below the tiles where the packaged layer is drawn, so that tiles cover it. */
export const PANEL_BASE = 'capaBase';

/** Colours of the packaged base layer: land on the map's white background. */
const TIERRA = { color: '#b9c3ca', weight: 0.8, fillColor: '#eef1ec', fillOpacity: 1 };
const FRONTERAS = { color: '#8a98a3', weight: 1, dashArray: '4 3', fill: false };

/**
 * The base layer that needs no internet: the land and the borders of the countries
 * from the packaged Natural Earth data, drawn as vectors on one canvas. The data come
 * with the app (a separate chunk loaded on the first map), never from the network.
 */
export async function capaBaseSinConexion(pane = PANEL_BASE): Promise<L.Layer> {
  const { default: mundo } = (await import('world-atlas/countries-50m.json')) as unknown as { default: Topology };
  const objetos = mundo.objects as { countries: TopologyObject; land: TopologyObject };
  const renderer = L.canvas({ padding: 0.2, pane });
  const tierra = L.geoJSON(feature(mundo, objetos.land), { style: () => ({ ...TIERRA, renderer }), interactive: false });
  const fronteras = L.geoJSON(mesh(mundo, objetos.countries, (a, b) => a !== b), {
    style: () => ({ ...FRONTERAS, renderer }),
    interactive: false,
  });
  return L.layerGroup([tierra, fronteras]);
}
