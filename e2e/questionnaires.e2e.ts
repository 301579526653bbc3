import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { attachFile, choose, endScreen, FORM_SCREEN, next, openFormsScreen, openFromList, questionnaireReady, shownBlock, takePhoto, visibleButtons } from './pages/formPage';
import { logInToMenu, Notices } from './pages/loginPage';
import { logoToMenu, synchronise } from './pages/menuPage';
import { watchConsole } from './support/consoleWatch';
import { drawnJpeg, jpegSize } from './support/pictures';
import { entriesOf, recordText, sha256, unescape, type Fila } from './support/records';
import { expectAccessible } from './support/accessibility';

const journey = useJourney();

const USER = 'promotor.es@demo.test';
const MADRID = { latitude: 40.4168, longitude: -3.7038 };

async function loggedIn(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await journey.freshPage({ geolocation: MADRID });
  await logInToMenu(page, journey.app.url, 'ES', USER);
  return { page, errors };
}

const title = (page: Page) => page.textContent(`${FORM_SCREEN} #tituloFormulario`);

/**
 * The end screen's next-questionnaire button, and the questionnaire it should open, known
 * by its first question: the title names only questionnaires of the active project's list.
 */
async function nextQuestionnaire(page: Page, firstQuestion: string): Promise<void> {
  await page.click('#btnSiguienteFormulario');
  await page.locator(`${FORM_SCREEN} #preguntas .encuesta`, { hasText: firstQuestion }).first().waitFor();
  await questionnaireReady(page);
}

/** The form screen's back arrow leads to the forms screen. */
async function backToList(page: Page): Promise<void> {
  await page.click(`${FORM_SCREEN} [data-action="back"]`);
  await page.locator('[data-screen="formularios"]').waitFor();
  expect(await page.locator('[data-screen]').count()).toBe(1);
}

async function receivedRows(): Promise<{ respuestas: Fila[]; fotos: Fila[] }> {
  const received = await journey.backoffice.received();
  return { respuestas: (received.respuestas ?? []) as Fila[], fotos: (received.fotos ?? []) as Fila[] };
}

/** What the journey answered in one questionnaire, to be found in the back office. */
interface Answered {
  id: number;
  /** The whole record when every entry is known beforehand, else the entries that must be there. */
  record?: string;
  entries?: Record<string, string>;
  attachments?: { name: string; bytes?: Buffer }[];
}

/**
 * The first blocks of "Auditoría de lineal" (5001) up to the open-shop question (block 8): the
 * province typed and chosen, the first municipality, shop and brand offered, the first
 * category and the first standing option.
 */
async function auditToBlock8(page: Page, typed: string, province: string): Promise<void> {
  await next(page, '1');
  await next(page, '2');
  await choose(page, 7403, typed, province);
  await next(page, '3');
  await choose(page, 7404, '');
  await next(page, '4');
  await choose(page, 7405, '');
  await next(page, '5');
  await choose(page, 7406, '');
  await next(page, '6');
  await page.locator('[id^="LstValores0"] .opcion:visible input').first().check();
  await next(page, '7');
  await page.locator('input[name="listaValores"]').first().check();
  await next(page, '8');
}

/**
 * "Auditoría de lineal" (5001), block by block along the road that the category "Lácteos" (2)
 * and the answers below open: the temperature, reasons and promotional blocks stay hidden,
 * the share of 40 shows the highlighted photo, the switch "No" shows the poster price.
 */
async function answerShelfAudit(page: Page, files: { photo: Buffer; delivery: Buffer }): Promise<Answered> {
  await auditToBlock8(page, 'sevi', 'Sevilla');
  await page.click('input[name="7409"][value="1"]');
  await next(page, '9');
  await page.fill('[id="7410"]', 'Marta Gil');
  await next(page, '10');
  await page.click('input[name="7411"][value="2"]');
  await next(page, '11');
  await choose(page, 7412, '');
  // Not "Bebidas": the temperature stays hidden. Five fronts: no reasons asked for.
  await next(page, '14');
  await page.fill('[id="7415"]', '5');
  await next(page, '17');
  await page.fill('[id="7418"]', '10');
  await next(page, '18');
  await page.fill('[id="7419"]', '20');
  await next(page, '19');
  await next(page, '20');
  await page.fill('[id="7421"]', '40');
  await next(page, '21');
  const highlighted = await takePhoto(page, files.photo);
  await next(page, '22');
  await next(page, '24');
  await page.selectOption('[id="7425"]', '0');
  await next(page, '25');
  await page.fill('[id="7426"]', '1.49');
  await next(page, '26');
  await page.click('input[name="7427"][value="0"]');
  await next(page, '28');
  await page.fill('[id="7429"]', '8');
  await next(page, '30');
  await page.locator('[id^="LstValores2"] .opcion:visible input').first().check();
  await next(page, '31');
  await next(page, '32');
  await next(page, '33');
  const general = await takePhoto(page, files.photo);
  await next(page, '34');
  const delivery = await attachFile(page, { name: 'albaran-0412.pdf', mimeType: 'application/pdf', buffer: files.delivery });
  await next(page, '35');
  await page.fill('[id="7436"]', 'Lineal ordenado\nSin incidencias');
  await page.click('#Guardar');
  await endScreen(page);
  return {
    id: 5001,
    entries: {
      '7409': '1',
      '7410': 'Marta Gil',
      '7411': '2',
      '7413': '',
      '7415': '5',
      '7419': '20',
      '7420': '',
      '7421': '40',
      '7422': highlighted,
      '7425': '0',
      '7426': '1.49',
      '7427': '0',
      '7429': '8',
      '7431': '21',
      '7434': general,
      '7435': delivery,
      '7436': 'Lineal ordenado\r\nSin incidencias',
    },
    attachments: [{ name: highlighted }, { name: general }, { name: delivery, bytes: files.delivery }],
  };
}

/** "Control de precios" (5002): a reference and its price, no promotion, no photo. */
async function answerPriceCheck(page: Page): Promise<Answered> {
  await choose(page, 7501, 'cola');
  const valor = await page.locator('[id="listaValoresSeleccionados_7501"] input[type="hidden"]').inputValue();
  await next(page, '1');
  await page.fill('[id="7502"]', '2.49');
  await next(page, '2');
  await next(page, '4');
  await page.click('#Guardar');
  await endScreen(page);
  return { id: 5002, record: recordText([['7501', valor], ['7502', '2.49'], ['7503', ''], ['7504', ''], ['7505', '']]) };
}

/** "Encuesta de satisfacción" (5005): slider, radios, text area. */
async function answerSurvey(page: Page): Promise<Answered> {
  await page.fill('[id="7801"]', '4');
  await next(page, '1');
  await page.check('input[name="7802"][value="1"]');
  await next(page, '2');
  await page.fill('[id="7803"]', 'Muy amable, pide más expositores');
  await page.click('#Guardar');
  await endScreen(page);
  return { id: 5005, record: recordText([['7801', '4'], ['7802', '1'], ['7803', 'Muy amable, pide más expositores']]) };
}

/** "Entrada/Salida" (5003): the entry, stored with the server's time and uploaded at once. */
async function answerAttendance(page: Page): Promise<Answered> {
  expect(await visibleButtons(page)).toEqual(['PrevCorto', 'Mem', 'Guardar']);
  await page.check('label:has-text("Entrada")');
  await page.click('#Guardar');
  await endScreen(page);
  const notices = new Notices(page);
  await notices.waitFor('sincronización realizada con éxito');
  await notices.dismissAll();
  return { id: 5003, record: recordText([['7601', '1']]) };
}

/** "Inventario de stock" (5006): radios, two numbers, the date picker as it starts. */
async function answerStockCount(page: Page): Promise<Answered> {
  await page.check('input[name="7901"][value="4"]');
  await next(page, '1');
  await page.fill('[id="7902"]', '24');
  await next(page, '2');
  await page.fill('[id="7903"]', '60');
  await next(page, '3');
  const counted = await page.inputValue('[id="7904"]');
  expect(counted).toMatch(/^\d\d\/\d\d\/\d{4}$/);
  await page.click('#Guardar');
  await endScreen(page);
  return { id: 5006, record: recordText([['7901', '4'], ['7902', '24'], ['7903', '60'], ['7904', counted]]) };
}

describe('the day\'s work', () => {
  it('answers every questionnaire the chaining offers, then one sync brings each answer and file up once', async () => {
    const { page, errors } = await loggedIn();
    const photo = await drawnJpeg(page, 64, 48);
    const delivery = Buffer.from('%PDF-1.4\n% albarán 0412\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n', 'latin1');
    const answered: Answered[] = [];

    // The first questionnaire of the forms screen, then on through the next-questionnaire
    // button, which follows the alphabetical order across both projects.
    await openFormsScreen(page);
    const first = page.locator('#listaFormularios li:not([hidden]) .formulario-entry').first();
    expect(await first.getAttribute('data-id')).toBe('5001');
    await first.click();
    await questionnaireReady(page);
    expect(await title(page)).toBe('Auditoría de lineal');
    answered.push(await answerShelfAudit(page, { photo, delivery }));
    await nextQuestionnaire(page, 'Referencia controlada');
    expect(await title(page)).toBe('Control de precios');
    answered.push(await answerPriceCheck(page));
    await nextQuestionnaire(page, 'Valoración de la atención del encargado');
    expect(await title(page)).toBe('');
    answered.push(await answerSurvey(page));

    // The survey belongs to the second project, outside the active project's list: it has
    // no title and no questionnaire to go on to, so its end screen offers none.
    expect(await page.isVisible('#finFormulario')).toBe(true);
    expect(await page.isVisible('#btnSiguienteFormulario')).toBe(false);
    await backToList(page);
    await openFromList(page, 5003);
    expect(await title(page)).toBe('Entrada/Salida');
    answered.push(await answerAttendance(page));
    await nextQuestionnaire(page, 'Familia de producto');
    expect(await title(page)).toBe('');
    answered.push(await answerStockCount(page));
    expect(await page.isVisible('#finFormulario')).toBe(true);
    expect(await page.isVisible('#btnSiguienteFormulario')).toBe(false);
    await backToList(page);

    await logoToMenu(page, 'formularios');
    await synchronise(page);

    const { respuestas, fotos } = await receivedRows();
    // Each answer once: one row per questionnaire, no digest twice, each the digest of its text.
    expect(respuestas.map((fila) => fila.id_formulario).sort()).toEqual([5001, 5002, 5003, 5005, 5006]);
    const digests = respuestas.map((fila) => String(fila.respuestas_hash));
    expect(new Set(digests).size).toBe(respuestas.length);
    for (const fila of respuestas) {
      expect(fila.respuestas_hash).toBe(sha256(unescape(String(fila.respuesta))));
      expect(fila).toMatchObject({ id_usuario: 1001, estado: 0, id_pdv: 1001, latitud: String(MADRID.latitude), longitud: String(MADRID.longitude) });
    }
    for (const done of answered) {
      const fila = respuestas.find((row) => row.id_formulario === done.id) as Fila;
      if (done.record) {
        expect(unescape(String(fila.respuesta))).toBe(done.record);
        expect(digests.filter((digest) => digest === sha256(done.record as string))).toHaveLength(1);
      }
      if (done.entries) {
        const entries = entriesOf(fila);
        expect(entries.map((entry) => entry.name)).toEqual([...entries.map((entry) => entry.name)].sort());
        expect(Object.fromEntries(entries.map((entry) => [entry.name, entry.value]))).toMatchObject(done.entries);
      }
    }
    expect(respuestas.find((fila) => fila.id_formulario === 5003)?.horarealrespuesta).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(respuestas.find((fila) => fila.id_formulario === 5005)?.id_campanya).toBe(102);

    // Each attachment once, under the name its answer carries, with its bytes.
    const attachments = answered.flatMap((done) => done.attachments ?? []);
    expect(new Set(attachments.map((attachment) => attachment.name)).size).toBe(attachments.length);
    expect(fotos.map((fila) => fila.path_foto).sort()).toEqual(attachments.map((attachment) => attachment.name).sort());
    for (const attachment of attachments) {
      const fila = fotos.find((row) => row.path_foto === attachment.name) as Fila;
      expect(fila).toMatchObject({ id_campanya: 101, id_usuario: 1001, estado: 0, id_pdv: 1001 });
      const bytes = Buffer.from(String(fila.foto_base64), 'base64');
      if (attachment.bytes) {
        expect(attachment.name).toMatch(/^1001_101_5001_\d{8}_\d{6}(_\d+)?\.pdf$/);
        expect(bytes.equals(attachment.bytes)).toBe(true);
      } else {
        expect(attachment.name).toMatch(/^1001_101_5001_\d{8}_\d{6}(_\d+)?\.jpg$/);
        expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
        expect(jpegSize(bytes)).toEqual({ width: 64, height: 48 });
      }
    }
    expect(errors).toEqual([]);
  });
});

describe('an end rule', () => {
  it('"No" for an open shop ends the audit, and the stored answer keeps nothing after it', async () => {
    const { page, errors } = await loggedIn();
    await openFormsScreen(page);
    await openFromList(page, 5001);
    await auditToBlock8(page, 'madr', 'Madrid');
    // The promoter first says the shop is open and names the contact, then corrects it.
    await page.click('input[name="7409"][value="1"]');
    await next(page, '9');
    await page.fill('[id="7410"]', 'Ana López');
    await page.click('#Prev');
    await expect.poll(() => shownBlock(page)).toBe('8');
    await page.click('input[name="7409"][value="0"]');
    await next(page, undefined);
    expect(await visibleButtons(page)).toEqual(['PrevCorto', 'Mem', 'Guardar']);
    await page.click('#Guardar');
    await endScreen(page);
    await logoToMenu(page, 'formulario');
    await synchronise(page);

    const { respuestas } = await receivedRows();
    expect(respuestas).toHaveLength(1);
    const [fila] = respuestas;
    expect(fila.respuestas_hash).toBe(sha256(unescape(String(fila.respuesta))));
    const entries = entriesOf(fila);
    // Up to the end rule's block every block gave one entry; everything after it is empty,
    // also what was typed before the correction and what controls start with.
    const kept = entries.filter((entry) => entry.value !== '');
    expect(kept.map((entry) => entry.name)).toEqual(['7401', '7402', '7403', '7404', '7405', '7406', '7407', '7409', 'listaValores']);
    expect(kept.find((entry) => entry.name === '7409')?.value).toBe('0');
    const blanked = entries.filter((entry) => entry.value === '').map((entry) => entry.name);
    expect(blanked).toEqual(expect.arrayContaining(['7410', '7425', '7429', '7432', '7433', '7434', '7436']));
    expect(errors).toEqual([]);
  });

  it('clears a required message as soon as its question is answered: a photograph taken, a text typed', async () => {
    const html = [
      '<div class="pregunta" id="0"><p class="encuesta">Foto del lineal</p><input type="hidden" id="9101" name="9101" data-rule-required="true" data-msg-required="Campo Obligatorio"><div class="botonFoto"><span class="btnAbrirCamaraFotos">foto</span></div></div>',
      '<div class="pregunta" id="1"><p class="encuesta">Notas</p><input type="text" class="alfanumerico" id="9103" name="9103" data-rule-required="true" data-msg-required="Campo Obligatorio"></div>',
    ].join('\n');
    await journey.backoffice.replaceTables(USER, { FORMULARIOS: [{ id_formulario: 5002, nombre: 'Adjuntos', id_campanya: 101, tipo: 1, html }] });
    const { page, errors } = await loggedIn();
    await page.click('#divCuestionario');
    await questionnaireReady(page);
    const messages = () => page.locator('#preguntas label.error:visible').allTextContents();
    await page.click('#Sig');
    await expect.poll(messages).toEqual(['Campo Obligatorio']);
    await expectAccessible(page, 'form block with its required message');
    await takePhoto(page, await drawnJpeg(page, 64, 48));
    expect(await messages()).toEqual([]);
    await next(page, '1');
    await page.click('#Guardar');
    await expect.poll(messages).toEqual(['Campo Obligatorio']);
    await page.fill('[id="9103"]', 'ordenado');
    expect(await messages()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('shows on a photo or file question what is attached, on every return to it, and replaces it on a second choice', async () => {
    const html = [
      '<div class="pregunta" id="0"><p class="encuesta">Foto del lineal</p><input type="hidden" id="9101" name="9101"><div class="botonFoto"><span class="btnAbrirCamaraFotos">foto</span></div></div>',
      '<div class="pregunta" id="1"><p class="encuesta">Albarán</p><input type="hidden" id="9102" name="9102"><label class="etiquetaArchivo">albarán</label><input type="file" class="filechooser" id="9102"></div>',
      '<div class="pregunta" id="2"><p class="encuesta">Notas</p><textarea class="alfanumerico" id="9103" name="9103"></textarea></div>',
    ].join('\n');
    await journey.backoffice.replaceTables(USER, { FORMULARIOS: [{ id_formulario: 5002, nombre: 'Adjuntos', id_campanya: 101, tipo: 1, html }] });
    const { page, errors } = await loggedIn();
    // The only questionnaire of the project opens at once.
    await page.click('#divCuestionario');
    await questionnaireReady(page);
    await takePhoto(page, await drawnJpeg(page, 64, 48));
    const picture = page.locator('[id="0"] .form-adjunto img');
    expect(await picture.getAttribute('alt')).toBe('foto adjunta');
    // The picture is really shown: it loaded with the photograph's size.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(64);
    await next(page, '1');
    const fileButton = page.locator('[id="1"] .form-file-button');
    expect(await fileButton.textContent()).toBe('seleccionar un archivo...');
    await attachFile(page, { name: 'albaran-0412.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(2_500, 1) });
    const attached = async () => ((await fileButton.innerText()) ?? '').split('\n').map((line) => line.trim()).filter(Boolean);
    expect(await attached()).toEqual(['albaran-0412.pdf (2,5 kB)', 'pulse para cambiar el archivo']);
    // Back and forth: the selected-file box goes, the question keeps what it has.
    await next(page, '2');
    // On the last block the short previous button leads back.
    await page.click('#PrevCorto');
    await expect.poll(() => shownBlock(page)).toBe('1');
    expect(await page.locator('#divArchivoSeleccionado').isHidden()).toBe(true);
    expect(await attached()).toEqual(['albaran-0412.pdf (2,5 kB)', 'pulse para cambiar el archivo']);
    await page.click('#Prev');
    await expect.poll(() => shownBlock(page)).toBe('0');
    expect(await picture.isVisible()).toBe(true);
    await page.click('#Sig');
    await expect.poll(() => shownBlock(page)).toBe('1');
    // The same button replaces the file.
    await attachFile(page, { name: 'albaran-0413.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1_200_000, 1) });
    expect(await attached()).toEqual(['albaran-0413.pdf (1,2 MB)', 'pulse para cambiar el archivo']);
    expect(errors).toEqual([]);
  });
});
