/*
 * Runs recuperarCapturas on an in-memory fixture and checks which files survive in the waiting
 * folder and which reach the photo folder. The cases seed FOTOS rows, a draft or neither, because
 * those two sources decide whether a waiting file is copied, kept or removed. The second argument
 * of bytesDe fills a file with one value, so a later read shows whose content it holds.
 */
import { describe, expect, it } from 'vitest';
import { recuperarCapturas } from './capturasEnEspera';
import { CARPETA_CAPTURAS, CARPETA_FOTOS } from './carpetas';
import { bytesDe, mediaFixture } from './mediaFixture';
import { guardarBorrador } from '../../forms/drafts/borradorStore';

const INSERT = 'INSERT INTO FOTOS (id_usuario, path_foto, estado) VALUES (?, ?, ?)';

describe('the waiting files at start-up', () => {
  it('completes a copy cut short, lets every waiting file go, and keeps a copy already made', async () => {
    const { ctx, files, db, lines } = await mediaFixture();
    // Three names get rows; abandonada.jpg gets none, so it is removed without being copied.
    await db.run([{ sql: INSERT, batch: [[17, 'cortada.jpg', 0], [17, 'copiada.jpg', 0], [17, 'grande.jpg', 0]] }]);
    await files.writeBytes(`${CARPETA_CAPTURAS}/cortada.jpg`, bytesDe(6, 1));
    await files.writeBytes(`${CARPETA_CAPTURAS}/copiada.jpg`, bytesDe(6, 2));
    // Mark 3 here against mark 2 in the waiting folder: an overwrite by the recovery would show in
    // the read below.
    await files.writeBytes(`${CARPETA_FOTOS}/copiada.jpg`, bytesDe(6, 3));
    await files.writeBytes(`${CARPETA_CAPTURAS}/abandonada.jpg`, bytesDe(6, 4));
    // Over the limit: the copy refused it, and so does the recovery.
    await files.writeBytes(`${CARPETA_CAPTURAS}/grande.jpg`, bytesDe(5_000_001));

    await recuperarCapturas(ctx);

    expect(await files.list(CARPETA_CAPTURAS)).toEqual([]);
    expect(await files.readBytes(`${CARPETA_FOTOS}/cortada.jpg`)).toEqual(bytesDe(6, 1));
    expect(await files.readBytes(`${CARPETA_FOTOS}/copiada.jpg`)).toEqual(bytesDe(6, 3));
    expect((await files.list(CARPETA_FOTOS)).sort()).toEqual(['copiada.jpg', 'cortada.jpg']);
    expect(lines).toContain('media: the interrupted copy of cortada.jpg was completed');
  });

  it('keeps a waiting file whose copy fails, and touches nothing before the tables exist', async () => {
    const { ctx, files, db, lines } = await mediaFixture();
    await db.run([{ sql: INSERT, params: [17, 'cortada.jpg', 0] }]);
    await files.writeBytes(`${CARPETA_CAPTURAS}/cortada.jpg`, bytesDe(6, 1));
    // Bound before the replacement, which still needs the real method for paths outside the photo
    // folder.
    const writeBytes = files.writeBytes.bind(files);
    files.writeBytes = (path, bytes) => (path.startsWith(CARPETA_FOTOS) ? Promise.reject(new Error('disk full')) : writeBytes(path, bytes));
    await recuperarCapturas(ctx);
    expect(await files.exists(`${CARPETA_CAPTURAS}/cortada.jpg`)).toBe(true);
    expect(lines.some((line) => line.includes('cortada.jpg stays: disk full'))).toBe(true);

    // The row query now rejects before the loop over the files starts, so nothing is copied or
    // removed.
    ctx.db = { run: () => Promise.reject(new Error('no such table: FOTOS')) };
    await recuperarCapturas(ctx);
    expect(await files.exists(`${CARPETA_CAPTURAS}/cortada.jpg`)).toBe(true);
  });

  it("keeps the waiting files a draft names, of any user of the phone", async () => {
    const { ctx, files, db } = await mediaFixture();
    await files.writeBytes(`${CARPETA_CAPTURAS}/borrador.jpg`, bytesDe(6, 1));
    await files.writeBytes(`${CARPETA_CAPTURAS}/suelta.jpg`, bytesDe(6, 2));
    // User 88 is not the session's user 17, so the draft must count whoever is signed in.
    const clave = { usuario: '88', centro: '3', proyecto: 5, formulario: 240, modo: 'nuevo' };
    await guardarBorrador(db, clave, '{}', [`${CARPETA_CAPTURAS}/borrador.jpg`], 1);
    await recuperarCapturas(ctx);
    expect(await files.list(CARPETA_CAPTURAS)).toEqual(['borrador.jpg']);
  });
});
