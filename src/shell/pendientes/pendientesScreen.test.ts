// @vitest-environment happy-dom
import { loginRecord } from '../../foundations/service/loginRecord';
import { describe, expect, it } from 'vitest';
import { createDataBases } from '../../../native/echo/src/createDataBases';
import { EchoWeb } from '../../../native/echo/src/web';
import { MemoryDatabase } from '../../foundations/database/memoryDatabase';
import { MemoryFileStorage } from '../../foundations/platform/memoryFileStorage';
import { TestDevice } from '../../foundations/platform/testDevice';
import { TestNetwork } from '../../foundations/platform/testNetwork';
import type { AppContext } from '../../ui/appContext';
import { Catalogue } from '../../ui/i18n/catalogue';
import { pendientesScreen } from './pendientesScreen';

/**
 * The ledger screen over the real sync service and engine, with a user who has `n`
 * answers waiting, and the photographs of `fotos.filas` (their files those of `fotos.enDisco`).
 */
async function ledgerWith(n: number, fotos: { filas: string[]; enDisco: string[] } = { filas: [], enDisco: [] }) {
  const db = await MemoryDatabase.open();
  const files = new MemoryFileStorage();
  // A few bytes are enough for each file, since the tests look only at the address the thumbnail
  // gets and never at a decoded picture.
  for (const foto of fotos.enDisco) await files.writeBytes(`korvanth/fotos/${foto}`, new Uint8Array([0xff, 0xd8, 0xff]));
  const echo = new EchoWeb();
  await echo.configure({
    db,
    files,
    device: new TestDevice({ platform: 'web' }),
    network: new TestNetwork('none'),
    log: { writeConsole: () => undefined },
    // With no network and a `fetch` that always rejects, nothing can be uploaded, so the rows a
    // test puts in are still waiting when it counts them.
    fetch: () => Promise.reject(new Error('offline')),
    clock: { now: () => Date.now() },
    timers: { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>) },
    login: { login: () => 'ana@test.test', idUsuario: () => '11', password: async () => 'x', record: (inputs) => ({ ...loginRecord(inputs) }) },
    baseUrl: () => undefined,
  });
  await createDataBases(db);
  // The rows belong to user 11, the one the login above answers with, so they count as this user's
  // own. The answers are spread ten to a day from 1 December, one per hour from 00 to 09: number 0
  // falls on the 1st and number 119 on the 12th.
  await db.run([
    { sql: "INSERT INTO FORMULARIOS (id_formulario, nombre, id_campanya, tipo, html) VALUES (7, 'Visita', 101, 1, '')" },
    {
      sql: "INSERT INTO RESPUESTAS (id_campanya, id_formulario, id_usuario, estado, fecha, hora, respuesta) VALUES (101, 7, 11, 0, ?, ?, '\\u005b\\u005d')",
      batch: Array.from({ length: n }, (_, i) => [`202612${String(1 + Math.floor(i / 10)).padStart(2, '0')}`, `${String(i % 10).padStart(2, '0')}0000000`]),
    },
    {
      sql: "INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (101, 11, ?, 0, '20261224', '120000', 1)",
      batch: fotos.filas.map((nombre) => [nombre]),
    },
  ]);
  const catalogue = Catalogue.load('es');
  const noop = () => undefined;
  // Holds just a handful of the context's members, hence the cast; a screen that starts using
  // another one needs it added here.
  const ctx = {
    db,
    echo,
    files,
    log: { writeConsole: noop },
    nav: { show: noop, push: noop, pop: noop, logo: noop },
    catalogue: () => catalogue,
    text: (key: string, ...values: (string | number)[]) => catalogue.text(key, ...(values as [] | [string] | [string, string])),
  } as unknown as AppContext;
  const root = document.createElement('section');
  document.body.append(root);
  // The first reading may still be on its way when this returns, so the tests poll for the lines
  // instead of looking at once.
  const mounted = pendientesScreen.mount(root, ctx);
  return { root, db, mounted };
}

const lines = (root: HTMLElement) => root.querySelectorAll('.pendiente').length;

describe('the ledger screen', () => {
  it('opens on its first page and adds the next ones until the last, each row once', async () => {
    const { root, db, mounted } = await ledgerWith(120);
    await expect.poll(() => lines(root)).toBe(50);
    expect(root.querySelector('#totalPendientes')?.textContent).toBe('120 pendientes de envío');
    // The second page is full and the third brings the last 20. Waiting for the lines after each
    // click matters, because `pedirPagina` answers nothing while a page is still loading.
    for (const expected of [100, 120]) {
      (root.querySelector('#btnVerMas') as HTMLButtonElement).click();
      await expect.poll(() => lines(root)).toBe(expected);
    }
    // The last page comes with a null cursor, which turns `hayMas` off and takes the button away.
    expect(root.querySelector('#btnVerMas')).toBeNull();
    const keys = [...root.querySelectorAll<HTMLElement>('.pendiente')].map((li) => li.dataset.clave);
    // A row repeated where two pages meet would make the set smaller than 120.
    expect(new Set(keys).size).toBe(120);
    // Newest day first.
    expect(root.querySelector('.pendientes__fecha')?.textContent).toBe('12/12/2026');
    // The screen is disposed of before the database closes, so that it is no longer in use when
    // the connection goes.
    mounted?.dispose?.();
    db.close();
  });

  it('leaves its lines to the browser once its first frame is painted', async () => {
    const { root, db, mounted } = await ledgerWith(60);
    await expect.poll(() => lines(root)).toBe(50);
    // The whole class name is compared, so the opening class must be gone and not merely joined by
    // another.
    await expect.poll(() => root.querySelector('#listaPendientes')?.className).toBe('pendientes__dias');
    expect(root.querySelector('.pendientes__dia--primeras')).toBeNull();
    mounted?.dispose?.();
    db.close();
  });

  it('shows the thumbnail of a photograph once its file is read, and says which file is missing', async () => {
    // Both photographs have a row, but only one has a file on disk.
    const { root, db, mounted } = await ledgerWith(1, { filas: ['guardada.jpg', 'perdida.jpg'], enDisco: ['guardada.jpg'] });
    // The empty text stands in until the image appears, which happens only after its file has been
    // read.
    await expect.poll(() => root.querySelector('.pendiente__miniatura')?.getAttribute('src') ?? '').toMatch(/^blob:/);
    expect(root.querySelectorAll('.pendiente__miniatura')).toHaveLength(1);
    expect(root.querySelector('.pendiente__falta')?.textContent).toBe('falta el archivo');
    mounted?.dispose?.();
    db.close();
  });

  it('says so when nothing waits', async () => {
    // Zero answers and no photographs leave both batches empty, so only the questionnaire is
    // inserted.
    const { root, db, mounted } = await ledgerWith(0);
    await expect.poll(() => root.querySelector('#sinPendientes')?.textContent).toBe('no tienes envíos pendientes');
    expect(root.querySelector('#btnVerMas')).toBeNull();
    mounted?.dispose?.();
    db.close();
  });
});
