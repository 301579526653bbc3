/*
 * Walks through questionnaires in a browser page the way a field user does, from the login to the
 * stored answer. Each case takes a page from the shared journey, opens a questionnaire by its id
 * or straight from the menu, and goes through its blocks in order, because answers given early
 * decide what later blocks show, offer or require. The answering cases that save end in `saved`,
 * which compares the back office's count before and after a synchronisation. The markup cases put
 * their own questionnaire into the back office before the login and then look at what reaches the
 * page and what runs there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './support/journey';
import { choose, errorLabels, FORM_SCREEN as SCREEN, next, openFormsScreen, openFromList, shownBlock, suggestions, visibleButtons } from './pages/formPage';
import { logInToMenu, Notices } from './pages/loginPage';
import { logoToMenu, synchronise } from './pages/menuPage';
import { spanishPlaces } from '../backoffice/src/seed/demo/forms/spanishPlaces';

const journey = useJourney();

/**
 * Folder for the screenshots. When the variable is not set, every `shot` call does nothing and the
 * cases run the same without it.
 */
const SHOTS = process.env.FORM_SHOTS;

/**
 * The console listener is added once the journey has handed over the page, so `lines` holds only
 * messages from then on. The caller gets the same array the listener pushes to, so it keeps
 * growing while the case runs.
 */
async function freshPage(): Promise<{ page: Page; errors: string[]; lines: string[] }> {
  const { page, errors } = await journey.freshPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return { page, errors, lines };
}

/** Logs the Spanish promoter in and opens a questionnaire from the forms screen. */
async function openQuestionnaire(page: Page, id: number): Promise<void> {
  await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
  await openFormsScreen(page);
  await openFromList(page, id);
}

/** Fills a photo question's carrier with a file name, as a photograph taken does; the camera itself is the media journeys' business. */
async function fakePhoto(page: Page, code: number): Promise<void> {
  // The callback runs inside the browser and cannot see variables of this function, so the code is
  // passed in as an argument.
  await page.evaluate((id) => {
    // An id made only of digits is not valid after "#" in a CSS selector, so the hidden inputs are
    // compared by their id property. The same reason explains the `[id="7401"]` form of the
    // selectors in the cases.
    const carrier = [...document.querySelectorAll<HTMLInputElement>('#preguntas input[type="hidden"]')].find((input) => input.id === String(id));
    // Code 7422 gives "foto_7422.jpg". If the page has no such carrier nothing is written and
    // nothing fails here; a case notices it only when a required photo still blocks the next step.
    if (carrier) carrier.value = `foto_${id}.jpg`;
  }, code);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The save stored the answer: the end screen shows, and after a synchronisation from the
 * menu the back office holds one more answer of this questionnaire.
 */
async function saved(page: Page, idFormulario: number): Promise<void> {
  await page.locator('#finFormulario:not([hidden])').waitFor();
  // Counted before the synchronisation, so that only the difference matters: 0 becomes 1, or 3
  // becomes 4. This holds as long as the answer has not been uploaded before this point.
  const before = await answersOf(idFormulario);
  await logoToMenu(page, 'formulario');
  await synchronise(page);
  // The count is read once, without polling, so it relies on `synchronise` coming back only after
  // the upload has reached the back office.
  expect(await answersOf(idFormulario)).toBe(before + 1);
}

async function answersOf(idFormulario: number): Promise<number> {
  // A back office that has not received any answers yet may have no such entry; that counts as
  // zero rather than failing.
  const rows = ((await journey.backoffice.received()).respuestas ?? []) as Record<string, unknown>[];
  // `Number` makes an id that arrives as text equal to the numeric one, so "5001" and 5001 both
  // count.
  return rows.filter((row) => Number(row.id_formulario) === idFormulario).length;
}

describe('answering the shelf audit (5001) through every control kind', () => {
  it('walks from the first block to the save with lists, rules, pickers and media', async () => {
    const { page, errors, lines } = await freshPage();
    await openQuestionnaire(page, 5001);
    // Today's date is worked out in the browser, in the same time zone the form uses, and not in
    // the test process. 7 March 2026 gives "2026-03-07" as `iso` for the plain date field and
    // "07/03/2026" as `shown` for the picker in block 31.
    const local = await page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      return { iso: `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`, shown: `${p(d.getDate())}/${p(d.getMonth() + 1)}/${d.getFullYear()}` };
    });
    expect(await page.textContent('#tituloFormulario')).toBe('Auditoría de lineal');
    expect(await visibleButtons(page)).toEqual(['Prev', 'Sig']);
    expect(await page.isDisabled('#Prev')).toBe(true);
    await shot(page, 'block0');
    // With the first block on show, the date picker's library loads ahead of the first tap on a date field.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/calendario-[\w-]+\.js/.test(entry.name)))).toBe(true);

    // 0, 1: ISO date and time set to today and now.
    expect(await page.inputValue('[id="7401"]')).toBe(local.iso);
    await next(page, '1');
    // Only the shape of the time is checked, since the minute can change between the form filling
    // it in and this line reading it.
    expect(await page.inputValue('[id="7402"]')).toMatch(/^\d\d:\d\d$/);
    await next(page, '2');

    // 2: a required suggestion list: "Campo Obligatorio" once, then a choice.
    await page.click('#Sig');
    // The second tap on an unanswered question is deliberate: a form that added a message on each
    // attempt would show two, and the next line accepts exactly one.
    await page.click('#Sig');
    expect(await errorLabels(page)).toEqual(['Campo Obligatorio']);
    await page.locator('[id="myinput_7403"]').click();
    // Five entries appear before anything is typed. The municipality and shop lists below are held
    // to the same limit of five.
    await expect.poll(() => suggestions(page)).toHaveLength(5);
    await shot(page, 'suggestions');
    await choose(page, 7403, 'madr', 'Madrid');
    await next(page, '3');
    expect(await errorLabels(page)).toEqual([]);

    // 3, 4: the dependent lists offer Madrid's rows only.
    const madrid = spanishPlaces().find((provincia) => provincia.nombre === 'Madrid');
    // The expected names come from the seed data itself. Should Madrid be absent from it, this
    // list is empty and the check below fails, because every suggestion then counts as foreign.
    const deMadrid = madrid?.municipios.map((m) => m.nombre) ?? [];
    await page.locator('[id="myinput_7404"]').click();
    await expect.poll(() => suggestions(page)).toHaveLength(5);
    // Filtering out the known names and expecting nothing left makes a failure print the names
    // that do not belong. The wait for five entries just before keeps an empty list from passing.
    expect((await suggestions(page)).filter((nombre) => !deMadrid.includes(nombre))).toEqual([]);
    // Any municipality will do here. `choose` returns the name it took, and the expected shops are
    // looked up from that name.
    const municipio = await choose(page, 7404, '');
    const tiendas = madrid?.municipios.find((m) => m.nombre === municipio)?.tiendas.map((t) => t.nombre) ?? [];
    await next(page, '4');
    await page.locator('[id="myinput_7405"]').click();
    // A municipality with 3 shops must offer 3, one with 12 must offer 5.
    await expect.poll(async () => (await suggestions(page)).length).toBe(Math.min(5, tiendas.length));
    expect((await suggestions(page)).filter((nombre) => !tiendas.includes(nombre))).toEqual([]);
    await choose(page, 7405, '');
    await shot(page, 'chosen');
    await next(page, '5');

    // 5, 6: a chain filters the listing list of formats; search and reset.
    await choose(page, 7406, 'súper', 'Súper Cierzo');
    await next(page, '6');
    // A function and not a stored result, because the visible options are read anew after each
    // search. `allTextContents` does not wait, so it reports the list as it is at that moment.
    const formats = () => page.locator('[id^="LstValores0"] .opcion:visible label').allTextContents();
    expect((await formats()).length).toBe(2);
    await page.fill('#txtbuscador', 'zzz');
    // `fill` sets the text and raises an input event but no key events. Pressing End supplies a
    // key press without changing the text, for a search that reacts to keys.
    await page.press('#txtbuscador', 'End');
    expect(await formats()).toEqual([]);
    // Clearing the search brings back the two formats of the chosen chain, not the complete list,
    // so the chain's filter must survive the reset.
    await page.click('.limpiarBuscador');
    expect((await formats()).length).toBe(2);
    await page.locator('[id^="LstValores0"] .opcion:visible input').first().check();
    await next(page, '7');

    // 7: checkboxes named "listaValores": exactly one.
    const boxes = page.locator('input[name="listaValores"]');
    await boxes.nth(0).check();
    await boxes.nth(1).check();
    // With two boxes ticked the step is refused. Unticking the second leaves exactly one, which is
    // what lets the form go on to block 8.
    await page.click('#Sig');
    expect(await errorLabels(page)).toEqual(['marca como máximo 1 casilla']);
    await shot(page, 'message');
    await boxes.nth(1).uncheck();
    await next(page, '8');

    // 8: "No" ends the questionnaire; stepping back returns; a second tap clears a choice.
    await page.click('label:has-text("No") >> nth=0');
    await page.click('#Sig');
    // Undefined means that no block is on show: the "No" has skipped everything after block 8 and
    // left only the buttons for going back and saving.
    await expect.poll(() => shownBlock(page)).toBeUndefined();
    expect(await visibleButtons(page)).toEqual(['PrevCorto', 'Mem', 'Guardar']);
    await shot(page, 'end-state');
    await page.click('#PrevCorto');
    await expect.poll(() => shownBlock(page)).toBe('8');
    const si = page.locator('input[name="7409"][value="1"]');
    // A browser never clears a radio button on a second click by itself, so the unchecked state
    // after these two clicks comes from the form's own handling. The third click below sets "Sí"
    // again, without which block 9 would not follow.
    await si.click();
    await si.click();
    expect(await si.isChecked()).toBe(false);
    await si.click();
    await next(page, '9');

    // 9: the key filter.
    await page.locator('[id="7410"]').pressSequentially('Ana! @López');
    // The text is typed key by key because the filter works on key presses. "!" and "@" are
    // dropped, while the space and the accented letter stay.
    expect(await page.inputValue('[id="7410"]')).toBe('Ana López');
    await next(page, '10');

    // 10: "Bebidas" (rule written in lower case) shows the temperature; the focus goes to next.
    await page.click('label:has-text("Bebidas")');
    await shot(page, 'radios');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('Sig');
    await next(page, '11');
    const referencia = await choose(page, 7412, '');
    expect(referencia.length).toBeGreaterThan(0);
    await next(page, '12');

    // 12, 13: 9.5 above 8 makes the corrective action required.
    await page.fill('[id="7413"]', '9.5');
    await next(page, '13');
    // Trying to go on with the field still empty shows that the rule has made it required. The
    // same probe is used in blocks 16, 19, 21 and 29, each time before the answer is given.
    await page.click('#Sig');
    expect(await errorLabels(page)).toEqual(['Campo Obligatorio']);
    await page.fill('[id="7414"]', 'Ajustar termostato!\nRevisar mañana');
    await next(page, '14');

    // 14 to 16: few fronts show the reasons; "Otro motivo" requires the detail.
    await page.fill('[id="7415"]', '2');
    await next(page, '15');
    await page.fill('#buscador1', 'otro');
    await page.press('#buscador1', 'End');
    // The search ignores case: "otro" leaves just the option "Otro motivo", and ticking it is what
    // makes the detail in block 16 required.
    expect(await page.locator('[id^="LstValores1"] .opcion:visible').count()).toBe(1);
    await page.locator('[id^="LstValores1"] .opcion:visible input').check();
    await next(page, '16');
    await page.click('#Sig');
    expect(await errorLabels(page)).toEqual(['Campo Obligatorio']);
    await page.fill('[id="7417"]', 'Rotura de stock');
    await next(page, '17');

    // 17 to 19: compared with the answer of another question.
    await page.fill('[id="7418"]', '10');
    await next(page, '18');
    // With 10 in question 7418 and 5 in 7419, question 7420 becomes required, as the refused step
    // below shows.
    await page.fill('[id="7419"]', '5');
    await next(page, '19');
    await page.click('#Sig');
    expect(await errorLabels(page)).toEqual(['Campo Obligatorio']);
    await page.fill('[id="7420"]', '5');
    await next(page, '20');

    // 20, 21: a share of 40 shows the required photo.
    await page.fill('[id="7421"]', '40');
    await next(page, '21');
    // Limited to questions that are not hidden, so the count of 1 speaks of the block on show and
    // not of other photo questions further on.
    expect(await page.locator('.pregunta:not([hidden]) .form-camera').count()).toBe(1);
    await page.click('#Sig');
    expect(await errorLabels(page)).toEqual(['Campo Obligatorio']);
    await fakePhoto(page, 7422);
    await next(page, '22');

    // 22 to 25: a single checkbox, options, a switch.
    await page.locator('input[name="7423"]').check();
    await next(page, '23');
    await page.locator('input[name="7424"]').first().check();
    await next(page, '24');
    // Chosen by the option's value, not by its label.
    await page.selectOption('[id="7425"]', '0');
    await next(page, '25');
    await page.fill('[id="7426"]', '1.99');
    await next(page, '26');

    // 26, 27: "Sí" shows the named suggestion list.
    await page.click('.pregunta:not([hidden]) label:has-text("Sí")');
    await next(page, '27');
    await choose(page, 7428, '');
    await next(page, '28');

    // 28, 29: a low rating makes the reasons required.
    await page.fill('[id="7429"]', '3');
    await next(page, '29');
    await page.click('#Sig');
    expect(await errorLabels(page)).toEqual(['Campo Obligatorio']);
    await choose(page, 7430, '');
    await next(page, '30');

    // 30: the subcategories follow the category of block 10.
    const subcategories = await page.locator('[id^="LstValores2"] .opcion:visible label').allTextContents();
    // "Bebidas" was chosen twenty blocks earlier, so its subcategories are offered and those of
    // another category are not. Changing the choice in block 10 would break this check.
    expect(subcategories).toContain('Refrescos');
    expect(subcategories).not.toContain('Detergentes');
    await page.locator('[id^="LstValores2"] .opcion:visible input').first().check();
    await next(page, '31');

    // 31, 32: the pickers cannot be typed into and start at today and now.
    expect(await page.inputValue('[id="7432"]')).toBe(local.shown);
    // An attribute without a value reads as an empty text and an absent one as null, so "not null"
    // means that the field is read-only however the attribute is written.
    expect(await page.getAttribute('[id="7432"]', 'readonly')).not.toBeNull();
    await page.click('[id="7432"]');
    await page.locator('.flatpickr-calendar.open').waitFor();
    await shot(page, 'datepicker');
    // Days of the neighbouring months and disabled days are left out, so the first match is day 1
    // of the month on show. That is why the value must begin with "01/", while the month and year
    // stay open.
    await page.locator('.flatpickr-calendar.open .flatpickr-day:not(.flatpickr-disabled):not(.prevMonthDay):not(.nextMonthDay)').first().click();
    expect(await page.inputValue('[id="7432"]')).toMatch(/^01\/\d\d\/\d{4}$/);
    await next(page, '32');
    expect(await page.inputValue('[id="7433"]')).toMatch(/^\d\d:\d\d$/);
    await next(page, '33');

    // 33 to 35: a required photo, a file question, the last text area.
    await fakePhoto(page, 7434);
    await next(page, '34');
    expect(await page.locator('.pregunta:not([hidden]) .form-file-button').textContent()).toBe('seleccionar un archivo...');
    // No file has been selected and the step still goes through, so this question is optional,
    // unlike the photo before it.
    await next(page, '35');
    // On the last block the next button is gone and the save buttons take its place, the same set
    // as in the early end after block 8.
    expect(await visibleButtons(page)).toEqual(['PrevCorto', 'Mem', 'Guardar']);
    await page.fill('[id="7436"]', 'Todo correcto');
    await shot(page, 'last');
    await page.click('#Guardar');
    await page.locator('#finFormulario:not([hidden])').waitFor();
    expect(await errorLabels(page)).toEqual([]);
    await saved(page, 5001);
    expect(municipio.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it('offers nothing in the municipalities after Ceuta, and everything again once it is removed', async () => {
    const { page, errors } = await freshPage();
    await openQuestionnaire(page, 5001);
    await next(page, '1');
    // The first two blocks can be passed untouched because the form fills in the date and the time
    // itself.
    await next(page, '2');
    // Types the first five letters in lower case ("madri", "ceuta"), picks the province and opens
    // the municipality box in block 3. It checks nothing itself; the caller looks at what the open
    // list offers.
    const municipios = async (provincia: string) => {
      await choose(page, 7403, provincia.toLowerCase().slice(0, 5), provincia);
      await next(page, '3');
      await page.locator('[id="myinput_7404"]').click();
    };
    // Expects to start in block 3. It goes back, removes the chosen province and taps next twice;
    // as the province is required, the form must still be on block 2 afterwards, ready for another
    // choice.
    const quitarProvincia = async () => {
      await page.click('#Prev');
      await page.click('[id="listaValoresSeleccionados_7403"] a.btn');
      await page.click('#Sig');
      await page.click('#Sig');
      expect(await shownBlock(page)).toBe('2');
    };
    // Madrid's municipalities are offered first, so that the empty list after Ceuta is a
    // change the journey sees happen, not a list that was never filled.
    await municipios('Madrid');
    await expect.poll(() => suggestions(page)).toHaveLength(5);
    await quitarProvincia();
    await municipios('Ceuta');
    await expect.poll(() => suggestions(page)).toEqual([]);
    // The way back from Ceuta is tested too: a list that was once empty must fill again for
    // Madrid.
    await quitarProvincia();
    await municipios('Madrid');
    await expect.poll(() => suggestions(page)).toHaveLength(5);
    expect(errors).toEqual([]);
  });
});

describe('a short questionnaire (5002)', () => {
  it('shows the promotional price only when the box is ticked, and saves from the last block', async () => {
    const { page, errors, lines } = await freshPage();
    await openQuestionnaire(page, 5002);
    await choose(page, 7501, 'cola');
    await next(page, '1');
    await page.locator('[id="7502"]').pressSequentially('2,49');
    await next(page, '2');
    // The box is not ticked, so the form goes from block 2 straight to block 4. Going back must
    // skip block 3 as well, and only after the tick does the next step lead to it.
    await next(page, '4');
    await page.click('#PrevCorto');
    await expect.poll(() => shownBlock(page)).toBe('2');
    await page.locator('input[name="7503"]').check();
    await next(page, '3');
    await page.fill('[id="7504"]', '1.99');
    await next(page, '4');
    await shot(page, 'short-last');
    // This case saves with the other save button, so between them the two answering cases cover
    // both `Guardar` and `Mem`.
    await page.click('#Mem');
    await saved(page, 5002);
    expect(errors).toEqual([]);
  });
});

describe('markup from the back office', () => {
  it('binds the hook calls and runs nothing else, without a single refusal of the content policy', async () => {
    // Done before the login, so that the tables the page loads already carry this markup. Each
    // piece writes a different number to `__pwned`, so a failure tells which one ran: 2 is the
    // image's error handler, 4 the link.
    await journey.backoffice.replaceTables('promotor.es@demo.test', {
      FORMULARIOS: [
        {
          id_formulario: 5001,
          nombre: 'Prueba de marcado',
          id_campanya: 101,
          tipo: 1,
          html: [
            '<div class="pregunta" id="0"><p class="encuesta" onclick="window.__pwned = 1">Texto</p>',
            '<img src="data:," onerror="window.__pwned = 2"><script>window.__pwned = 3</script>',
            '<a href="javascript:window.__pwned = 4" id="enlace">enlace</a>',
            '<input type="text" class="alfanumerico" id="7001" name="7001" onfocus="hideAndroidKeyboard(); window.__pwned = 5">',
            '<fieldset><div class="opcion"><input type="radio" class="listaValores" name="7002" id="1" value="1" onclick="desmarcar()"><label for="1">Sí</label></div>',
            '<div class="opcion"><input type="radio" class="listaValores" name="7002" id="2" value="0" onclick="desmarcar()"><label for="2">No</label></div></fieldset></div>',
          ].join(''),
        },
      ],
    });
    const { page, errors } = await freshPage();
    await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
    await page.click('#divCuestionario');
    await page.locator(`${SCREEN} #botonera:not([hidden])`).waitFor();
    // The paragraph, the text field and the link are each clicked because a handler that had
    // survived would only show itself when its event happens.
    await page.click('.encuesta');
    await page.click('[id="7001"]');
    await page.click('#enlace');
    const si = page.locator('[id="1"]');
    await si.click();
    await si.click();
    // The radio clears on the second click, so the `desmarcar()` call named in the markup was
    // recognised and bound, although no inline handler may remain.
    expect(await si.isChecked()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(await page.locator('#preguntas script').count()).toBe(0);
    // The link itself stays in the page; it only loses its address.
    expect(await page.getAttribute('#enlace', 'href')).toBeNull();
    // Collects the attribute names of every element in the form, so a leftover handler is found
    // even if none of the clicks above would have set it off.
    expect(await page.evaluate(() => [...document.querySelectorAll('#preguntas *')].flatMap((e) => [...e.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')))).toEqual([]);
    expect(errors).toEqual([]);
    await new Notices(page).dismissAll();
  });

  it('opens a small questionnaire sanitised, then after a reload from its stored copy, with the same tree and its hooks bound', async () => {
    await journey.backoffice.replaceTables('promotor.es@demo.test', {
      FORMULARIOS: [
        {
          id_formulario: 5001,
          nombre: 'Marcado guardado',
          id_campanya: 101,
          tipo: 1,
          html: [
            '<style>.encuesta { color: #123456 }</style><div class="pregunta" id="0"><p class="encuesta" onclick="window.__pwned = 1">Texto <b>fuerte</b></p>',
            '<img src="data:," onerror="window.__pwned = 2"><script>window.__pwned = 3</script><svg onload="window.__pwned = 6"><a href="javascript:1"><text>t</text></a></svg>',
            '<input type="text" class="alfanumerico" id="7001" name="7001" onkeyup="window.__pwned = 5">',
            '<div class="opcion"><input type="radio" class="listaValores" name="7002" id="1" value="1" onclick="desmarcar()"><label for="1">Sí</label></div></div>',
          ].join(''),
        },
      ],
    });
    const { page, errors } = await freshPage();
    // With a single questionnaire the menu opens it at once.
    const open = async () => {
      await logInToMenu(page, journey.app.url, 'ES', 'promotor.es@demo.test');
      await page.click('#divCuestionario');
      await page.locator(`${SCREEN} #botonera:not([hidden])`).waitFor();
    };
    await open();
    const sanitised = await page.innerHTML('#preguntas');
    // A small markup is not prepared after the sync: the first open sanitises it and stores the copy in idle time.
    await page.waitForTimeout(1500);
    // The known call is kept as data in `data-hook-click`, not as an `onclick` attribute. The
    // paragraph's own `onclick` gets no such entry.
    expect(sanitised).toContain('id="1" value="1" data-hook-click="desmarcar()"');
    expect(sanitised).toContain('Texto <b>fuerte</b>');
    expect(sanitised).toContain('.encuesta { color: #123456 }');
    // The middle part needs a space before "on", so it matches an inline handler but not
    // `data-hook-click`.
    expect(sanitised).not.toMatch(/<script|\son[a-z]+=|javascript:/);
    // The reload throws away everything the page holds in memory, so the second opening has to
    // rely on what was stored.
    await page.reload();
    await open();
    // Compared as text, so even a different order of attributes would fail.
    expect(await page.innerHTML('#preguntas')).toBe(sanitised);
    // Bound listeners do not appear in `innerHTML`, so equal markup proves nothing about them. The
    // two clicks show that the stored copy gets its hooks as well.
    const si = page.locator('[id="1"]');
    await si.click();
    await si.click();
    expect(await si.isChecked()).toBe(false);
    await page.click('.encuesta');
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(errors).toEqual([]);
    await new Notices(page).dismissAll();
  });
});
