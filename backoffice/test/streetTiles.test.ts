/*
 * Checks the map tiles both over HTTP, through injected requests to a test-mode backoffice, and by
 * comparing the drawing function's bytes directly.
 */
import { describe, expect, it } from 'vitest';
import { buildBackoffice } from '../src/server';
import { streetTile } from '../src/http/streetTiles';
import { testSeed } from './fixtures/testSeed';

describe('the generated street tiles', () => {
  // Zoom 2 has columns 0 to 3, so x=4 falls outside the world. The PNG check starts at byte 1
  // because the signature's byte 0 is not ASCII.
  it('serves a PNG for each tile of the world and refuses addresses outside it', async () => {
    const { app } = await buildBackoffice({ seed: testSeed(), testMode: true });
    const tile = await app.inject({ method: 'GET', url: '/__tiles/15/16043/12400.png' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toBe('image/png');
    expect(tile.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
    for (const url of ['/__tiles/2/4/0.png', '/__tiles/20/0/0.png', '/__tiles/3/1/1.jpg', '/__tiles/x/1/1.png', '/__tiles/3/1/-1.png']) {
      expect((await app.inject({ method: 'GET', url })).statusCode, url).toBe(404);
    }
  });

  // Comparing with a zoom 3 tile rules out one constant image, which would pass the repeat check.
  it('draws streets at street zoom and the same bytes each time', () => {
    expect(streetTile(15, 16043, 12400).equals(streetTile(15, 16043, 12400))).toBe(true);
    expect(streetTile(15, 16043, 12400).equals(streetTile(3, 1, 1))).toBe(false);
  });
});
