import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { Notices, logInToMenu } from './pages/loginPage';
import { watchConsole } from './support/consoleWatch';
import { drawnJpeg, jpegSize } from './support/pictures';

const journey = useJourney();

/**
 * The JPEG with an EXIF block saying that the camera was turned: orientation 6, the
 * picture is shown turned a quarter clockwise.
 */
function withOrientation6(jpeg: Buffer): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian header, first directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, // Orientation, SHORT, 1, 6
    0x00, 0x00, 0x00, 0x00, // no next directory
  ]);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(payload.length + 2);
  return Buffer.concat([jpeg.subarray(0, 2), Buffer.from([0xff, 0xe1]), length, payload, jpeg.subarray(2)]);
}

describe('the menu photograph', () => {
  it('takes a picture through the capture input, stores it upright and fitted, and uploads it with its row', async () => {
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await expect.poll(() => page.locator('#divCentroTrabajo').textContent()).toBe('Hipermercado Castellana');
    // A picture 3200 wide and 1000 high as stored by a camera held upright: shown 1000 × 3200.
    const picture = withOrientation6(await drawnJpeg(page, 3200, 1000));

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('#divFotografia')]);
    const input = await chooser.element().evaluate((node) => [(node as HTMLInputElement).accept, (node as HTMLInputElement).getAttribute('capture')]);
    expect(input).toEqual(['image/*', 'environment']);
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: picture });
    const notices = new Notices(page);
    await notices.waitFor('foto guardada; se enviará con la próxima sincronización');
    expect(await notices.dismissAll()).toEqual(['foto guardada; se enviará con la próxima sincronización']);

    await page.click('#divSincronizacion');
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();
    const fotos = ((await journey.backoffice.received()).fotos ?? []) as Record<string, unknown>[];
    expect(fotos).toHaveLength(1);
    const [fila] = fotos;
    expect(fila).toMatchObject({ id_campanya: 101, id_usuario: 1001, estado: 0, id_pdv: 1001 });
    // The name carries the moment of the capture, the row the moment it was stored: a second may pass between.
    const nombre = /^1001_101_0_(\d{8})_(\d{6})\.jpg$/.exec(String(fila.path_foto));
    expect(nombre).not.toBeNull();
    const instante = (fecha: string, hora: string) =>
      new Date(+fecha.slice(0, 4), +fecha.slice(4, 6) - 1, +fecha.slice(6), +hora.slice(0, 2), +hora.slice(2, 4), +hora.slice(4)).getTime();
    const desfase = instante(String(fila.fecha), String(fila.hora)) - instante(nombre![1], nombre![2]);
    expect(desfase).toBeGreaterThanOrEqual(0);
    expect(desfase).toBeLessThanOrEqual(5000);
    const bytes = Buffer.from(String(fila.foto_base64), 'base64');
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(jpegSize(bytes)).toEqual({ width: 500, height: 1600 });
    expect(errors).toEqual([]);
  });
});
