import type { FastifyInstance } from 'fastify';
import { png } from '../seed/demo/demoImages';

/** The deepest zoom the generated tiles are drawn for, as the map's own maximum. */
const MAX_ZOOM = 19;
const SIZE = 256;
/** Tiles drawn so far, by address; a pan across the demo towns stays well under this. */
const KEPT = 2000;

const GROUND = [242, 239, 233] as const;
const STREET = [255, 255, 255] as const;
const AVENUE = [252, 214, 164] as const;
const EDGE = [214, 208, 198] as const;

/**
 * One generated street tile: a grid of streets, with wider avenues every fourth street,
 * laid on the world's pixel grid, so that neighbouring tiles join up and zooming in shows
 * the same kind of town. Only for tests and the demo: no real place is drawn.
 */
export function streetTile(z: number, x: number, y: number): Buffer {
  // At low zooms the streets would be a solid wash: only avenues are drawn, further apart.
  const spacing = z >= 14 ? 64 : z >= 10 ? 128 : 256;
  return png(SIZE, SIZE, (px, py) => {
    const wx = x * SIZE + px;
    const wy = y * SIZE + py;
    const line = (w: number, every: number, width: number) => ((w % every) + every) % every < width;
    const avenue = z >= 10 && (line(wx, spacing * 4, 8) || line(wy, spacing * 4, 8));
    if (avenue) return AVENUE;
    const street = z >= 12 && (line(wx, spacing, 5) || line(wy, spacing, 5));
    if (street) return STREET;
    const edge = z >= 12 && (line(wx - 5, spacing, 1) || line(wy - 5, spacing, 1));
    return edge ? EDGE : GROUND;
  });
}

/** Serves generated street tiles under "/__tiles/<z>/<x>/<y>.png", the map's street source in tests and the demo. */
export async function streetTiles(app: FastifyInstance): Promise<void> {
  const kept = new Map<string, Buffer>();
  app.get('/__tiles/:z/:x/:y', async (request, reply) => {
    const { z, x, y } = request.params as { z: string; x: string; y: string };
    const match = /^(\d{1,7})\.png$/.exec(y);
    const [zoom, col, row] = [Number(z), Number(x), match ? Number(match[1]) : NaN];
    const tiles = 2 ** zoom;
    if (!/^\d{1,2}$/.test(z) || !/^\d{1,7}$/.test(x) || !match || zoom > MAX_ZOOM || col >= tiles || row >= tiles) {
      return reply.code(404).send({ error: 'no such tile' });
    }
    const key = `${zoom}/${col}/${row}`;
    let tile = kept.get(key);
    if (!tile) {
      tile = streetTile(zoom, col, row);
      if (kept.size >= KEPT) kept.delete(kept.keys().next().value as string);
      kept.set(key, tile);
    }
    return reply.header('Content-Type', 'image/png').header('Cache-Control', 'public, max-age=86400').header('X-Content-Type-Options', 'nosniff').send(tile);
  });
}
