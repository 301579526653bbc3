import L from 'leaflet';
import type { CacheTeselas } from './cacheTeselas';

/** A transparent pixel: a tile that cannot be had shows the layers and the background below. */
const VACIA = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Raster tiles of the configured address, read through the tile cache. */
export function capaTeselas(plantilla: string, cache: CacheTeselas): L.TileLayer {
  const Capa = L.TileLayer.extend({
    createTile(this: L.TileLayer, coords: L.Coords, done: L.DoneCallback) {
      const tile = document.createElement('img');
      tile.alt = '';
      tile.setAttribute('role', 'presentation');
      const url = this.getTileUrl(coords);
      void cache.obtener(url).then((blob) => {
        if (!blob) {
          tile.src = VACIA;
          done(undefined, tile);
          return;
        }
        const src = URL.createObjectURL(blob);
        tile.onload = () => {
          URL.revokeObjectURL(src);
          done(undefined, tile);
        };
        tile.onerror = () => {
          URL.revokeObjectURL(src);
          tile.src = VACIA;
          done(undefined, tile);
        };
        tile.src = src;
      });
      return tile;
    },
  }) as unknown as new (url: string, options: L.TileLayerOptions) => L.TileLayer;
  return new Capa(plantilla, { maxZoom: 19, errorTileUrl: VACIA });
}
