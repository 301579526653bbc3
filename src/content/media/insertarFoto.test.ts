/*
 * Exercises the photo store against an in-memory database and file storage. `insertarFoto`
 * resolves once the row is in, and its `copia` promise settles when the copy has ended, so the
 * cases await `copia` before they look at the photo folder or the source. They cover the row's
 * values, the choice of a free name, the size limit and which failures reject the call or merely
 * leave the row without a copy.
 */
import { describe, expect, it } from 'vitest';
import { CARPETA_CAPTURAS, CARPETA_FOTOS } from './carpetas';
import { insertarFoto } from './insertarFoto';
import { bytesDe, mediaFixture, MOMENTO } from './mediaFixture';

const NOMBRE = '17_5_240_20170301_090503.jpg';
/**
 * The source lies in the waiting folder, which makes it a file that is removed after a successful
 * copy.
 */
const ORIGEN = `${CARPETA_CAPTURAS}/${NOMBRE}`;
const now = () => MOMENTO;

describe('the photo store operation', () => {
  it('inserts the row with the session values and copies the file, then lets the waiting file go', async () => {
    const { ctx, files, filas, notices } = await mediaFixture();
    await files.writeBytes(ORIGEN, bytesDe(10, 7));
    // The clock differs from the time in the name on purpose: `hora` must come out as 140709 from
    // the clock, not 090503 from the name.
    const guardada = await insertarFoto(ctx, ORIGEN, 5, NOMBRE, { now: () => new Date(2017, 2, 1, 14, 7, 9) });
    expect(guardada.nombre).toBe(NOMBRE);
    expect(await guardada.copia).toBe(true);
    expect(await filas()).toEqual([
      { id_campanya: 5, id_usuario: 17, path_foto: NOMBRE, estado: 0, fecha: '20170301', hora: '140709', id_pdv: 1005 },
    ]);
    expect(await files.readBytes(`${CARPETA_FOTOS}/${NOMBRE}`)).toEqual(bytesDe(10, 7));
    // No polling is needed, because `copia` settles after the waiting file has been dropped.
    expect(await files.exists(ORIGEN)).toBe(false);
    expect(notices).toEqual([]);
  });

  it('leaves a source outside the waiting folder, and a waiting file whose copy failed, where they are', async () => {
    const { ctx, files } = await mediaFixture();
    await files.writeBytes('camara/IMG_1.jpg', bytesDe(4));
    expect(await (await insertarFoto(ctx, 'camara/IMG_1.jpg', 5, NOMBRE, { now })).copia).toBe(true);
    expect(await files.exists('camara/IMG_1.jpg')).toBe(true);
    // One byte over the limit makes this copy fail, so the step that drops the waiting file is not
    // reached. The first call already took `NOMBRE`, so this row carries a later name.
    await files.writeBytes(ORIGEN, bytesDe(5_000_001));
    expect(await (await insertarFoto(ctx, ORIGEN, 5, NOMBRE, { now })).copia).toBe(false);
    expect(await files.exists(ORIGEN)).toBe(true);
  });

  // `entero` turns the text "null" into null but keeps "0" as the number 0, so a work centre of 0
  // must not be stored as missing.
  it.each([
    ['missing', {}, null],
    ['"null"', { pdv_select: 'null' }, null],
    ['"0"', { pdv_select: '0' }, 0],
  ])('stores id_pdv of a work centre %s as %s', async (_case, valores, idPdv) => {
    const { ctx, files, filas } = await mediaFixture(valores);
    // The fixture sets work centre 1005 by default, so the missing case has to remove it from the
    // session.
    if (!('pdv_select' in valores)) ctx.session.remove('pdv_select');
    await files.writeBytes(ORIGEN, bytesDe(3));
    await insertarFoto(ctx, ORIGEN, 5, NOMBRE, { now });
    expect((await filas())[0].id_pdv).toBe(idPdv);
  });

  // Names are taken from two sides: the folder listing rules out the plain name, and the insert
  // statement then skips `_1` because a row carries it, even though no such file exists. The
  // result is `_2`.
  it('never replaces a file or reuses a row of the same name: the next free name is taken', async () => {
    const { ctx, files, filas, db } = await mediaFixture();
    // One copy already in the folder, and a row (refused copy) under the next name.
    await files.writeBytes(`${CARPETA_FOTOS}/${NOMBRE}`, bytesDe(4, 1));
    await db.run([{ sql: 'INSERT INTO FOTOS (id_usuario, path_foto, estado) VALUES (?, ?, ?)', params: [17, '17_5_240_20170301_090503_1.jpg', 0] }]);
    await files.writeBytes(ORIGEN, bytesDe(4, 2));
    const guardada = await insertarFoto(ctx, ORIGEN, 5, NOMBRE, { now });
    expect(guardada.nombre).toBe('17_5_240_20170301_090503_2.jpg');
    expect(await guardada.copia).toBe(true);
    expect(await files.readBytes(`${CARPETA_FOTOS}/${NOMBRE}`)).toEqual(bytesDe(4, 1));
    expect(await files.readBytes(`${CARPETA_FOTOS}/${guardada.nombre}`)).toEqual(bytesDe(4, 2));
    expect((await filas()).map((fila) => fila.path_foto)).toEqual(['17_5_240_20170301_090503_1.jpg', guardada.nombre]);
  });

  // Both calls may list the folder before either has stored anything and so offer the same
  // candidates. The single insert statement, which picks a name no row carries, keeps them apart.
  it('gives two photographs stored at once under one name two rows and two files', async () => {
    const { ctx, files, filas } = await mediaFixture();
    await files.writeBytes('korvanth/capturas/a.jpg', bytesDe(5, 1));
    await files.writeBytes('korvanth/capturas/b.jpg', bytesDe(5, 2));
    const [a, b] = await Promise.all([
      insertarFoto(ctx, 'korvanth/capturas/a.jpg', 5, NOMBRE, { now }),
      insertarFoto(ctx, 'korvanth/capturas/b.jpg', 5, NOMBRE, { now }),
    ]);
    await Promise.all([a.copia, b.copia]);
    // Which call gets the plain name is not fixed, so the checks go through the returned names and
    // sort both lists.
    expect(new Set([a.nombre, b.nombre]).size).toBe(2);
    expect((await filas()).map((fila) => fila.path_foto).sort()).toEqual([a.nombre, b.nombre].sort());
    expect(await files.readBytes(`${CARPETA_FOTOS}/${a.nombre}`)).toEqual(bytesDe(5, 1));
    expect(await files.readBytes(`${CARPETA_FOTOS}/${b.nombre}`)).toEqual(bytesDe(5, 2));
  });

  // The limit is inclusive: 5,000,000 bytes are copied, and one byte more is refused with a
  // notice. The row is inserted before the size is looked at, hence one row in both cases.
  it.each([
    [5_000_000, true, []],
    [5_000_001, false, [['el archivo debe ser menor de 5 MB', 'aviso', 'ok']]],
  ])('a file of %d bytes: copied %s; the row stays either way', async (size, copied, expectedNotices) => {
    const { ctx, files, filas, notices } = await mediaFixture();
    await files.writeBytes(ORIGEN, bytesDe(size));
    const guardada = await insertarFoto(ctx, ORIGEN, 5, NOMBRE, { now });
    expect(await guardada.copia).toBe(copied);
    expect(await files.exists(`${CARPETA_FOTOS}/${NOMBRE}`)).toBe(copied);
    expect(await filas()).toHaveLength(1);
    expect(notices).toEqual(expectedNotices);
  });

  // A location that is refused as a path and one where no file exists end in the same log line.
  // Unlike a bad name, a bad location does not reject the call: it is resolved after the insert,
  // so it costs the copy and not the row.
  it.each([['korvanth/capturas/nada.jpg'], ['../fuera.jpg'], ['/etc/passwd'], ['']])(
    'a location %j that cannot be resolved: the row stays, no copy, the log says why',
    async (ubicacion) => {
      const { ctx, filas, notices, lines, files } = await mediaFixture();
      const guardada = await insertarFoto(ctx, ubicacion, 5, NOMBRE, { now });
      expect(await guardada.copia).toBe(false);
      expect(await filas()).toHaveLength(1);
      // The location is resolved before the photo folder is created, so a failure here leaves no
      // folder.
      expect(await files.exists(CARPETA_FOTOS)).toBe(false);
      expect(notices).toEqual([]);
      expect(lines.some((line) => line.startsWith('guardarFotoSD: the file location cannot be resolved'))).toBe(true);
    },
  );

  it('rejects when the row cannot be inserted, and copies nothing', async () => {
    const { ctx, files } = await mediaFixture();
    await files.writeBytes(ORIGEN, bytesDe(3));
    // Statements other than the insert would get one empty result set, so the rejection can come
    // from the insert alone.
    ctx.db = { run: (statements) => (statements[0].sql.startsWith('INSERT') ? Promise.reject(new Error('disk I/O error')) : Promise.resolve([[]])) };
    await expect(insertarFoto(ctx, ORIGEN, 5, NOMBRE, { now })).rejects.toThrow('disk I/O error');
    // The copy is what creates the photo folder, so its absence proves that no copy was started.
    expect(await files.exists(CARPETA_FOTOS)).toBe(false);
    expect(await files.exists(ORIGEN)).toBe(true);
  });

  // The name becomes part of a path in the photo folder, so anything but a plain file name is
  // refused before the folder is listed or the database is used.
  it.each([['../../x.jpg'], ['sub/x.jpg'], ['.jpg']])('refuses the name %j before anything is stored', async (nombre) => {
    const { ctx, files, filas } = await mediaFixture();
    await files.writeBytes(ORIGEN, bytesDe(3));
    await expect(insertarFoto(ctx, ORIGEN, 5, nombre, { now })).rejects.toThrow('not a file name');
    expect(await filas()).toEqual([]);
  });
});
