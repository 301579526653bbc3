/*
 * Drives questionnaires in a real browser and compares what reaches the back office with what was
 * entered: the stored text and its digest, the reuse of a memorised answer, and an attendance
 * entry with a position. Every test takes a fresh page, logs in, opens a questionnaire and saves
 * it, then reads the stored rows back through `received`. The first two tests must synchronise
 * from the menu before they read, while attendance waits for the success notice that follows the
 * save itself. Each test ends by requiring that the page's error list is empty.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { shoot } from './support/shoot';
import { endScreen, FORM_SCREEN as SCREEN, openFormsScreen, openFromList, fillPriceCheck } from './pages/formPage';
import { logInToMenu, Notices } from './pages/loginPage';
import { logoToMenu, synchronise } from './pages/menuPage';
import { drawnJpeg } from './support/pictures';
import { escape, sha256, unescape, type Fila } from './support/records';

const journey = useJourney();

/**
 * The attendance test compares the stored text with `String()` of these numbers, so they need
 * decimals that print unchanged: 40.4168 gives '40.4168'.
 */
const MADRID = { latitude: 40.4168, longitude: -3.7038 };

/** From the menu, "rellenar cuestionario" and the questionnaire's entry. */
async function openQuestionnaire(page: Page, id: number): Promise<void> {
  await openFormsScreen(page);
  await openFromList(page, id);
}

/** The menu's "sincronizar aplicación", through the header logo. */
async function syncFromMenu(page: Page): Promise<void> {
  await logoToMenu(page, 'formulario');
  await synchronise(page);
}

/**
 * The fallback turns an absent `respuestas` table into an empty list, so a test fails on its row
 * count and not on a type error.
 */
async function received(): Promise<Fila[]> {
  return ((await journey.backoffice.received()).respuestas ?? []) as Fila[];
}

/** Fills "Control de precios" (5002) up to its last block: a reference, a price, no promotion. Returns the reference's value code. */
describe('an answer from the form to the back office', () => {
  it('uploads the record it stored: the same escaped text and digest', async () => {
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await openQuestionnaire(page, 5002);
    const valor = await fillPriceCheck(page, '2.49');
    // The photo question of the last block: the picture waits in its hidden input until the save.
    const picture = await drawnJpeg(page, 64, 48);
    // The wait is registered before the click. Awaiting the click first could let the chooser
    // event pass unheard, and the test would hang until its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click('.form-camera')]);
    await chooser.setFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: picture });
    // The ids here begin with a digit, which a CSS `#7505` selector does not allow, hence the
    // attribute form.
    const carrier = page.locator('[id="7505"]');
    // The picture is handled asynchronously; the input's value is read only after this attribute
    // has been filled.
    await expect.poll(() => carrier.getAttribute('data-msg')).toBeTruthy();
    const photo = await carrier.inputValue();
    // 101 and 5002 are the campaign and form ids expected in the row below. 1001 is both
    // `id_usuario` and `id_pdv` in this data, so the pattern cannot tell which of the two the name
    // carries.
    expect(photo).toMatch(/^1001_101_5002_\d{8}_\d{6}\.jpg$/);
    // A double tap stores one answer.
    await page.dblclick('#Guardar');
    await endScreen(page);
    await syncFromMenu(page);

    // Written out by hand because the digest covers the exact characters: another key order, an
    // added space or a dropped empty answer (7503, 7504) would change it.
    const record = `[{"name":"7501","value":"${valor}"},{"name":"7502","value":"2.49"},{"name":"7503","value":""},{"name":"7504","value":""},{"name":"7505","value":"${photo}"}]`;
    const rows = await received();
    expect(rows).toHaveLength(1);
    const fotos = ((await journey.backoffice.received()).fotos ?? []) as Fila[];
    expect(fotos.map((fila) => [fila.path_foto, fila.id_campanya])).toEqual([[photo, 101]]);
    // The digest is taken over the plain record, while `respuesta` holds the escaped form.
    // `toMatchObject` ignores fields not listed, so the varying date and time are checked by
    // pattern afterwards.
    expect(rows[0]).toMatchObject({
      id_campanya: 101,
      id_formulario: 5002,
      id_usuario: 1001,
      estado: 0,
      latitud: '0.0',
      longitud: '0.0',
      respuesta: escape(record),
      respuestas_hash: sha256(record),
      idRespuestaBO: null,
      id_pdv: 1001,
      info_respuestas: '',
      horarealrespuesta: '',
    });
    expect(String(rows[0].fecha)).toMatch(/^\d{8}$/);
    expect(String(rows[0].hora)).toMatch(/^\d{9}$/);
    expect(errors).toEqual([]);
  });
});

describe('save and reuse', () => {
  it('brings the answer back for the next one, and a plain save forgets it', async () => {
    const { page, errors } = await journey.freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await openQuestionnaire(page, 5002);
    const valor = await fillPriceCheck(page, '3.10');
    await page.click('#Mem');
    await endScreen(page);
    await shoot(page, 'fin-cuestionario.png');

    // The new answer starts from the memorised one: the price and the chosen reference.
    await page.click('#btnNuevaRespuesta');
    // `inputValue` does not retry until the right value arrives, so the form has to be ready, with
    // its button bar shown, before it is read.
    await page.locator(`${SCREEN} #botonera:not([hidden])`).waitFor();
    expect(await page.inputValue('[id="7502"]')).toBe('3.10');
    // Waits for presence in the document; the default wait would demand that the input be visible.
    await page.locator(`[id="listaValoresSeleccionados_7501"] input[value="${valor}"]`).waitFor({ state: 'attached' });
    await page.click('#Sig');
    // A different price tells the two stored answers apart later on.
    await page.fill('[id="7502"]', '2.95');
    await page.click('#Sig');
    await page.click('#Sig');
    await page.click('#Guardar');
    await endScreen(page);

    await page.click('#btnNuevaRespuesta');
    await page.locator(`${SCREEN} #botonera:not([hidden])`).waitFor();
    expect(await page.inputValue('[id="7502"]')).toBe('');
    expect(await page.locator('[id="listaValoresSeleccionados_7501"] p').count()).toBe(0);

    await syncFromMenu(page);
    // The rows are reduced to their 7502 value and sorted, so their arrival order does not matter.
    // The third form was opened but not saved, hence two prices and not three.
    const prices = (await received()).map((row) => JSON.parse(unescape(String(row.respuesta))).find((entry: { name: string }) => entry.name === '7502').value);
    expect(prices.sort()).toEqual(['2.95', '3.10']);
    expect(errors).toEqual([]);
  });
});

describe('attendance with a position', () => {
  it('stores the server\'s time with the position, uploads at once, and refuses a second entry', async () => {
    const { page, errors } = await journey.freshPage({ geolocation: MADRID });
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await openQuestionnaire(page, 5003);
    const notices = new Notices(page);

    await page.check('label:has-text("Entrada")');
    await page.click('#Guardar');
    await endScreen(page);
    // There is no synchronisation from the menu in this test: the notice shows that the save has
    // already uploaded, and reading earlier could find no row.
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();
    let rows = await received();
    expect(rows).toHaveLength(1);
    const record = '[{"name":"7601","value":"1"}]';
    expect(rows[0]).toMatchObject({ id_formulario: 5003, latitud: String(MADRID.latitude), longitud: String(MADRID.longitude), respuesta: escape(record), respuestas_hash: sha256(record) });
    // Here the field carries a full date and time, whereas the price questionnaire stores it
    // empty.
    expect(String(rows[0].horarealrespuesta)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // A second entry without an exit is refused on the questionnaire itself.
    await page.click('#btnNuevaRespuesta');
    await page.locator(`${SCREEN} #botonera:not([hidden])`).waitFor();
    await page.check('label:has-text("Entrada")');
    await page.click('#Guardar');
    await expect.poll(() => page.locator('[id="0"] #divNoSalida').textContent()).toBe('no puede marcar una entrada sin previamente haber introducido una salida');
    await page.locator('.busy--active').waitFor({ state: 'detached' });
    // `isHidden` answers at once, so the busy mark must be gone first. The refused form stays
    // open, which is why the exit below is ticked without reopening it.
    expect(await page.isHidden('#finFormulario')).toBe(true);

    await page.check('label:has-text("Salida")');
    await page.click('#Guardar');
    await endScreen(page);
    await notices.waitFor('sincronización realizada con éxito');
    await notices.dismissAll();
    rows = await received();
    // Exactly two rows, value 1 then value 2: the refused entry left nothing behind. Unlike in the
    // price test, the order counts here.
    expect(rows.map((row) => unescape(String(row.respuesta)))).toEqual([record, '[{"name":"7601","value":"2"}]']);
    expect(errors).toEqual([]);
  });
});
