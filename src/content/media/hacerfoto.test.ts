/*
 * Drives hacerfoto with a scripted camera and a fixed clock, from the project check through the
 * waiting file and the FOTOS row to the final notice. Each test builds its own fixture, so rows,
 * files and notices start empty. The copy into the photo folder runs on after hacerfoto resolves,
 * which is why tests poll for the file before reading it.
 */
import { describe, expect, it } from 'vitest';
import { CARPETA_CAPTURAS, CARPETA_FOTOS } from './carpetas';
import { hacerfoto } from './hacerfoto';
import { bytesDe, mediaFixture, MOMENTO } from './mediaFixture';
import { TestCamera, testFile } from '../../foundations/platform/testCamera';

/**
 * The fixed moment makes the generated names predictable, and gives two pictures in one test the
 * same second.
 */
const now = () => MOMENTO;
const ENVIADA = ['foto guardada; se enviará con la próxima sincronización', 'aviso', 'ok'];

describe('the menu photograph', () => {
  it('stores the row with questionnaire 0 and the chosen work centre, copies the picture and says so', async () => {
    const { ctx, files, filas, notices } = await mediaFixture();
    const camera = new TestCamera([testFile('image.jpg', bytesDe(2048, 9))]);
    await hacerfoto(ctx, { camera, now });
    expect(camera.pictures).toHaveLength(1);
    expect(camera.pictures[0]).toMatchObject({ encoding: 'jpeg', quality: 80, correctOrientation: true, width: 1600, height: 1600 });
    const [fila] = await filas();
    // The name joins user 17, project 5, questionnaire 0 and the clock's date and time.
    expect(fila).toMatchObject({ id_campanya: 5, id_usuario: 17, path_foto: '17_5_0_20170301_090503.jpg', estado: 0, id_pdv: 1005 });
    await expect.poll(() => files.exists(`${CARPETA_FOTOS}/17_5_0_20170301_090503.jpg`)).toBe(true);
    expect(await files.readBytes(`${CARPETA_FOTOS}/17_5_0_20170301_090503.jpg`)).toEqual(bytesDe(2048, 9));
    expect(notices).toEqual([ENVIADA]);
  });

  // Empty values skip the project query altogether. The others run it and match no row: there is
  // no project 0, project 6 is in state 2, and 20180102 falls after the window's end, 20171231.
  it.each([
    ['id_campanya_activa 0', { id_campanya_activa: '0' }],
    ['no active project', { id_campanya_activa: '' }],
    ['a project not in state 3', { id_campanya_activa: '6' }],
    ['a working day outside the window', { Zendaric: '20180102' }],
    ['no working day', { Zendaric: '' }],
  ])('%s: the notice msgNoActivos, and the camera stays closed', async (_case, valores) => {
    const { ctx, filas, notices } = await mediaFixture(valores);
    const camera = new TestCamera([testFile('image.jpg', bytesDe(8))]);
    await hacerfoto(ctx, { camera, now });
    expect(camera.pictures).toEqual([]);
    expect(notices).toEqual([['no hay proyectos activos para este centro de trabajo', 'aviso', 'ok']]);
    expect(await filas()).toEqual([]);
  });

  it.each(['cancelled', 'failed'] as const)('a camera %s: only the log line, nothing stored', async (answer) => {
    const { ctx, files, filas, notices, lines } = await mediaFixture();
    await hacerfoto(ctx, { camera: new TestCamera([answer]), now });
    expect(lines).toContain('Image Capture Failed');
    expect(notices).toEqual([]);
    expect(await filas()).toEqual([]);
    // The waiting folder is only created when a picture is written, so its absence shows that
    // nothing got that far.
    expect(await files.exists(CARPETA_CAPTURAS)).toBe(false);
  });

  it('keeps both photographs taken in the same second', async () => {
    const { ctx, files, filas, notices } = await mediaFixture();
    const camera = new TestCamera([testFile('a.jpg', bytesDe(4, 1)), testFile('b.jpg', bytesDe(4, 2))]);
    await hacerfoto(ctx, { camera, now });
    // The first row already carries the plain name, so the second picture takes the next
    // candidate, ending in _1, whether or not the first copy has finished.
    await hacerfoto(ctx, { camera, now });
    const nombres = (await filas()).map((fila) => fila.path_foto);
    expect(nombres).toEqual(['17_5_0_20170301_090503.jpg', '17_5_0_20170301_090503_1.jpg']);
    await expect.poll(() => files.exists(`${CARPETA_FOTOS}/${nombres[1]}`)).toBe(true);
    expect(await files.readBytes(`${CARPETA_FOTOS}/${nombres[0]}`)).toEqual(bytesDe(4, 1));
    expect(await files.readBytes(`${CARPETA_FOTOS}/${nombres[1]}`)).toEqual(bytesDe(4, 2));
    expect(notices).toEqual([ENVIADA, ENVIADA]);
  });

  it('a row that cannot be inserted is not announced as sent, and the picture is kept', async () => {
    const { ctx, files, db, notices, lines } = await mediaFixture();
    // Only the insert fails. The project check and the search for a free name start with SELECT
    // and still reach the real database, so the picture is already waiting when the row is
    // refused.
    ctx.db = { run: (statements) => (statements[0].sql.startsWith('INSERT') ? Promise.reject(new Error('database is locked')) : db.run(statements)) };
    await hacerfoto(ctx, { camera: new TestCamera([testFile('a.jpg', bytesDe(4, 3))]), now });
    expect(notices).toEqual([['no se ha podido guardar la foto', 'aviso', 'ok']]);
    expect(lines.some((line) => line.includes('database is locked'))).toBe(true);
    // The waiting file is discarded only after a successful copy, and no copy starts without a
    // row.
    expect(await files.readBytes(`${CARPETA_CAPTURAS}/17_5_0_20170301_090503.jpg`)).toEqual(bytesDe(4, 3));
  });

  it('a picture that cannot be read stores nothing and says so', async () => {
    const { ctx, filas, notices } = await mediaFixture();
    // The bytes are read before a name is chosen or a row inserted, so a failed read leaves
    // nothing behind.
    await hacerfoto(ctx, { camera: new TestCamera([testFile('a.jpg', { size: 4, readError: 'gone' })]), now });
    expect(notices).toEqual([['no se ha podido guardar la foto', 'aviso', 'ok']]);
    expect(await filas()).toEqual([]);
  });
});
