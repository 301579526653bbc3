// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { block, openForm, radios, settle, suggestion, textInput, type FixtureRow, type OpenedForm } from '../testing/formFixture';

// The test of the closing delay puts a fake clock in place; restoring it here rather than at that
// test's end means a failed expectation there cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Searches the whole document, since the suggestion menu is not looked for inside the questions
 * area. Closing takes the menu out of the document, so a closed menu reads as an empty array.
 */
const shownSuggestions = () => [...document.querySelectorAll('.sugerencias > div')].map((item) => item.textContent);

/**
 * Gives the box the focus, types if asked to, and returns the suggestions then shown. Without
 * `typed` the box keeps the text it already had, so the answer is filtered by that text, not by an
 * empty one.
 */
async function focusBox(form: OpenedForm, code: number, typed = ''): Promise<string[]> {
  const box = form.area.querySelector(`[id="myinput_${code}"]`) as HTMLInputElement;
  box.focus();
  // `focus()` fires nothing on a box that already has the focus; the explicit event makes a
  // repeated call ask for suggestions again.
  box.dispatchEvent(new Event('focus'));
  if (typed !== '') {
    box.value = typed;
    box.dispatchEvent(new Event('input'));
  }
  await settle();
  return shownSuggestions() as string[];
}

/**
 * Chooses a value as a user would: focus, type the whole description, click the suggestion. It
 * waits after the click so that whatever the choice starts has finished before the caller looks.
 */
async function choose(form: OpenedForm, code: number, description: string): Promise<void> {
  await focusBox(form, code);
  const box = form.area.querySelector(`[id="myinput_${code}"]`) as HTMLInputElement;
  box.value = description;
  box.dispatchEvent(new Event('input'));
  await settle();
  // The filter keeps descriptions that merely contain the text, so the item is picked by its exact
  // text: typing "Albacete" would also offer "Albacete capital" in a list that had both.
  const item = [...document.querySelectorAll<HTMLElement>('.sugerencias > div')].find((candidate) => candidate.textContent === description);
  if (!item) throw new Error(`no suggestion ${description}`);
  item.click();
  await settle();
}

/**
 * Reads the value codes in document order. New items are put at the top of the area, so the latest
 * choice comes first: Dia (3) and then Lidl (5) read as 5, 3.
 */
const chosen = (form: OpenedForm, code: number) =>
  [...form.area.querySelectorAll(`[id="listaValoresSeleccionados_${code}"] input`)].map((input) => (input as HTMLInputElement).value);

/**
 * Builds one database row. `rel` is the controlling question and the `idLista` of the controlling
 * row, not its `valor`: [7403, 101] ties a row to Albacete, whose `valor` is 1 and `idLista` 101.
 * Without `rel` both columns are null and the row depends on nothing.
 */
const row = (codCuestion: number, valor: number, descripcion: string, idLista: number, rel?: [number, number], form = 9001): FixtureRow => ({
  CODFORMULARIO: form,
  codCuestion,
  valor,
  descripcion,
  idLista,
  CODCUESTIONREL: rel?.[0] ?? null,
  codValorRel: rel?.[1] ?? null,
});

describe('loading value lists', () => {
  it('writes each question of the questionnaire under its key, with rows of other questionnaires of the same code', async () => {
    const rows = [
      row(7403, 28, 'Madrid', 101),
      row(7500, 1, 'De otro cuestionario', 901, undefined, 9002),
      row(7403, 8, 'Barcelona', 102, undefined, 9002),
      row(7404, 1, 'Getafe', 201, [7403, 101]),
    ];
    // Question 7404 starts with a stale text under its key, so the check below also proves that
    // loading overwrites what an earlier screen left.
    const form = await openForm(block(0, suggestion(7403)) + block(1, suggestion(7404, 'typeahead 7403')), { rows, session: { arrayListaValores7404: 'viejo' } });
    // Barcelona is stored under questionnaire 9002 but shares code 7403, so it is loaded too.
    // `valor` 28 becomes the string "28", while the question code and `idLista` stay numbers.
    expect(JSON.parse(form.session.get('arrayListaValores7403') as string)).toEqual([
      { id: '28', descripcion: 'Madrid', codCuestion: 7403, idLista: 101, codValorRel: null },
      { id: '8', descripcion: 'Barcelona', codCuestion: 7403, idLista: 102, codValorRel: null },
    ]);
    // `toEqual` ignores the order of properties, so the order in the stored JSON is compared
    // separately.
    expect(Object.keys(JSON.parse(form.session.get('arrayListaValores7404') as string)[0])).toEqual(['id', 'descripcion', 'codCuestion', 'idLista', 'codValorRel']);
    expect(form.session.get('arrayListaValores7500')).toBeUndefined();
  });
});

describe('the suggestion box', () => {
  // Eight rows, more than the five a menu may show. Values run from 1 and `idLista` from 300, so
  // Dia is value 3 with `idLista` 302, numbers that later expectations rely on.
  const many = Array.from({ length: 8 }, (_, i) => row(7406, i + 1, ['Alcampo', 'Carrefour', 'Dia', 'Eroski', 'Lidl', 'Mercadona', 'Alimerka', 'Covirán'][i], 300 + i));

  it('offers the first five descriptions on focus, then those containing the typed text without regard to case', async () => {
    const form = await openForm(block(0, suggestion(7406)) + block(1, textInput(1)), { rows: many });
    expect(await focusBox(form, 7406)).toEqual(['Alcampo', 'Carrefour', 'Dia', 'Eroski', 'Lidl']);
    // Alimerka is the seventh row and was cut off on focus; finding it here shows that the limit
    // of five applies after the filter, not before it.
    expect(await focusBox(form, 7406, 'AL')).toEqual(['Alcampo', 'Alimerka']);
    expect(await focusBox(form, 7406, 'zzz')).toEqual([]);
  });

  it('draws the suggestions for a typed character within its input event, once', async () => {
    const form = await openForm(block(0, suggestion(7406)) + block(1, textInput(1)), { rows: many });
    await focusBox(form, 7406);
    const box = form.area.querySelector('[id="myinput_7406"]') as HTMLInputElement;
    box.value = 'er';
    box.dispatchEvent(new Event('input'));
    // There is no await between the event and this line, so it passes only if the drawing happens
    // synchronously inside the input event.
    expect(shownSuggestions()).toEqual(['Eroski', 'Mercadona', 'Alimerka']);
    const drawn = [...document.querySelectorAll('.sugerencias > div')];
    await settle();
    // The widget's own answer a task later is not drawn again over the same items.
    const after = [...document.querySelectorAll('.sugerencias > div')];
    // Elements are compared by identity, not text: a second drawing would produce the same words
    // in new elements.
    expect(after.length === drawn.length && after.every((item, i) => item === drawn[i])).toBe(true);
    // Arrow down on a closed menu still opens it through the widget's own path.
    expect(await focusBox(form, 7406, 'eros')).toEqual(['Eroski']);
  });

  it('reads the list again each time: "null" offers nothing, an empty, missing or broken key the list last used', async () => {
    const form = await openForm(block(0, suggestion(7406)) + block(1, textInput(1)), { rows: many });
    expect(await focusBox(form, 7406, 'dia')).toEqual(['Dia']);
    form.session.set('arrayListaValores7406', '[{"id":"9","descripcion":"Dialprix","codCuestion":7406,"idLista":1,"codValorRel":null}]');
    // Dia no longer matches, because the rows loaded at the start have been replaced in the
    // session. Dialprix now becomes the list last used, which the broken texts below must fall
    // back to.
    expect(await focusBox(form, 7406, 'dia')).toEqual(['Dialprix']);
    // These texts fail in different ways: the second is cut off and makes the JSON parser throw,
    // the third parses but is not an array.
    for (const text of ['', '[{"id":', '{"id":1}']) {
      form.session.set('arrayListaValores7406', text);
      expect(await focusBox(form, 7406, 'dia')).toEqual(['Dialprix']);
    }
    form.session.remove('arrayListaValores7406');
    expect(await focusBox(form, 7406, 'dia')).toEqual(['Dialprix']);
    // Unlike an unusable key, "null" also empties the list last used, so Dialprix is not offered
    // any more.
    form.session.set('arrayListaValores7406', 'null');
    expect(await focusBox(form, 7406, '')).toEqual([]);
    // A broken list never breaks the step: the question is not required, the block passes.
    form.session.set('arrayListaValores7406', '[[[');
    await form.runner.siguiente();
    expect(form.shown()).toEqual([1]);
  });

  it('closes the suggestions 250 ms after the box loses the focus', async () => {
    const form = await openForm(block(0, suggestion(7406) + textInput(1)), { rows: many });
    expect(await focusBox(form, 7406)).toHaveLength(5);
    // The fake clock starts only once the menu is drawn, so the timer set by the blur is the one
    // measured on it.
    vi.useFakeTimers();
    const other = form.area.querySelector('[id="1"]') as HTMLInputElement;
    other.focus();
    // The focus has to be on another control as well: when the timer fires, the menu stays open if
    // the box is still the active element. A second blur event does no harm, since each one
    // restarts the delay.
    (form.area.querySelector('[id="myinput_7406"]') as HTMLElement).dispatchEvent(new FocusEvent('blur'));
    // 220 ms is still inside the 250 ms delay; the further 40 ms make 260 and pass it.
    vi.advanceTimersByTime(220);
    expect(shownSuggestions()).toHaveLength(5);
    vi.advanceTimersByTime(40);
    expect(shownSuggestions()).toHaveLength(0);
  });

  it('refuses a value twice in a multiple list and a second value in a single list', async () => {
    // Question 7406 takes several values because of the class `multiSeleccion`; 7407 lacks it and
    // takes one.
    const markup = block(0, suggestion(7406, 'typeahead multiSeleccion')) + block(1, suggestion(7407)) + block(2, textInput(1));
    const rows = [...many, row(7407, 1, 'Sí', 401), row(7407, 2, 'No', 402)];
    const form = await openForm(markup, { rows });
    await choose(form, 7406, 'Dia');
    await choose(form, 7406, 'Lidl');
    await choose(form, 7406, 'Dia');
    expect(chosen(form, 7406)).toEqual(['5', '3']);
    expect(form.notices).toEqual([{ text: 'el elemento ya está seleccionado', title: '¡atención!' }]);
    // The box is emptied after a refused choice too, so the repeated "Dia" does not stay in it.
    expect((form.area.querySelector('[id="myinput_7406"]') as HTMLInputElement).value).toBe('');
    // The item and its link have ids that differ only in the case of the first letter, and
    // attribute selectors on `id` respect case. The link carries what removal can read: the value
    // in its id, the question in `name` and the list row in `data-idLista`.
    const item = form.area.querySelector('[id="Elemento3"]') as HTMLElement;
    expect([item.querySelector('a')?.id, item.querySelector('a')?.getAttribute('name'), item.querySelector('a')?.getAttribute('data-idLista')]).toEqual(['elemento3', '7406', '302']);

    await form.runner.siguiente();
    await choose(form, 7407, 'Sí');
    await choose(form, 7407, 'No');
    // The second value is refused rather than swapped in; the first must be removed before another
    // is accepted.
    expect(chosen(form, 7407)).toEqual(['1']);
    expect(form.notices.at(-1)).toEqual({ text: 'solo puede seleccionar un elemento de la lista', title: '¡atención!' });
    // The link's id holds the value but no question code. It is unambiguous here because 7406
    // holds only values 5 and 3.
    (form.area.querySelector('[id="elemento1"]') as HTMLElement).click();
    await settle();
    await choose(form, 7407, 'No');
    expect(chosen(form, 7407)).toEqual(['2']);
  });
});

/**
 * The controlling value travels as a class beside `listaValores` and is compared with the
 * `idLista` chosen in A, for example 101 for Albacete.
 */
const option = (id: string, controlling: string, label: string) =>
  `<input type="radio" class="listaValores ${controlling}" name="7420" id="${id}" value="${id}"><label for="${id}">${label}</label>`;

describe('dependent lists', () => {
  // A: provinces; B depends on A. Ceuta has no rows in B.
  const rows = [
    row(7403, 1, 'Albacete', 101),
    row(7403, 2, 'Alicante', 102),
    row(7403, 3, 'Ceuta', 103),
    row(7404, 11, 'Albacete capital', 201, [7403, 101]),
    row(7404, 12, 'Hellín', 202, [7403, 101]),
    row(7404, 21, 'Elche', 203, [7403, 102]),
  ];
  const markup = block(0, suggestion(7403)) + block(1, suggestion(7404, 'typeahead multiSeleccion 7403')) + block(2, textInput(1));

  it('offers in B the rows of the value chosen in A; removing A resets B; another value offers its rows', async () => {
    const form = await openForm(markup, { rows });
    // Before anything is chosen in A, B offers its full list; a filter exists only once a
    // controlling value has been applied.
    expect(await focusBox(form, 7404)).toEqual(['Albacete capital', 'Hellín', 'Elche']);
    await choose(form, 7403, 'Albacete');
    // The dependants are looked up when the runner moves on from A's block, so B has to be checked
    // after this step.
    await form.runner.siguiente();
    expect(form.shown()).toEqual([1]);
    expect(await focusBox(form, 7404)).toEqual(['Albacete capital', 'Hellín']);
    await choose(form, 7404, 'Hellín');
    form.runner.anterior();
    // Going back never filters; removing A's last value empties B and loads every list again.
    (form.area.querySelector('[id="elemento1"]') as HTMLElement).click();
    await settle();
    expect(chosen(form, 7404)).toEqual([]);
    expect(await focusBox(form, 7404)).toEqual(['Albacete capital', 'Hellín', 'Elche']);
    await choose(form, 7403, 'Alicante');
    await form.runner.siguiente();
    expect(await focusBox(form, 7404)).toEqual(['Elche']);
  });

  // Both layouts matter because an option with its own element can be hidden through that element,
  // while in a bare fieldset the input and its label are separate siblings.
  it.each([
    ['each in an element of its own', (id: string, value: string, label: string) => `<div class="opcion">${option(id, value, label)}</div>`],
    ['directly in the fieldset', (id: string, value: string, label: string) => option(id, value, label)],
  ])('shows the options of a listing list B again, %s, when A\'s last value is removed', async (_case, layout) => {
    const listing = `<div id="LstValores2 7403"><fieldset>${layout('r1', '101', 'De Albacete')}${layout('r2', '102', 'De Alicante')}</fieldset></div>`;
    const form = await openForm(block(0, suggestion(7403)) + block(1, listing) + block(2, textInput(1)), { rows });
    // Hidden within the list (the block itself is hidden while another block is shown).
    const hiddenInList = (element: Element | null) => {
      // Climbs from the element up to the fieldset and stops there, so a hidden wrapper counts but
      // a hidden block does not. An element that is not found counts as not hidden.
      for (let node = element; node && node.tagName !== 'FIELDSET'; node = node.parentElement) if ((node as HTMLElement).hidden) return true;
      return false;
    };
    const shownOptions = () =>
      ['r1', 'r2'].filter((id) => !hiddenInList(form.area.querySelector(`[id="${id}"]`)) && !hiddenInList(form.area.querySelector(`label[for="${id}"]`)));
    await choose(form, 7403, 'Albacete');
    await form.runner.siguiente();
    expect(shownOptions()).toEqual(['r1']);
    form.runner.anterior();
    (form.area.querySelector('[id="elemento1"]') as HTMLElement).click();
    await settle();
    expect(shownOptions()).toEqual(['r1', 'r2']);
  });

  it('drops values of B that belong to another value of A', async () => {
    const form = await openForm(markup, { rows });
    await choose(form, 7403, 'Albacete');
    await form.runner.siguiente();
    await choose(form, 7404, 'Hellín');
    form.runner.anterior();
    (form.area.querySelector('[id="myinput_7403"]') as HTMLInputElement).value = '';
    // Replace A's value without emptying B first: the remove-and-add of a second value.
    const area = form.area.querySelector('#listaValoresSeleccionados_7403') as HTMLElement;
    // Emptying the area directly bypasses the removal link, so B is not reset and still holds
    // Hellín, tied to 101, when Alicante, 102, is chosen. The next step has to drop it.
    area.replaceChildren();
    await choose(form, 7403, 'Alicante');
    await form.runner.siguiente();
    expect(chosen(form, 7404)).toEqual([]);
  });

  it('keeps the values of B that belong to any value still chosen in A, and offers the rows of all of them', async () => {
    const several = block(0, suggestion(7403, 'typeahead multiSeleccion')) + block(1, suggestion(7404, 'typeahead multiSeleccion 7403')) + block(2, textInput(1));
    const form = await openForm(several, { rows });
    await choose(form, 7403, 'Albacete');
    await form.runner.siguiente();
    await choose(form, 7404, 'Hellín');
    form.runner.anterior();
    await choose(form, 7403, 'Alicante');
    await form.runner.siguiente();
    expect(chosen(form, 7404)).toEqual(['12']);
    // Sorted before comparing, so the test does not fix the order in which the rows of two
    // controlling values are joined.
    expect((await focusBox(form, 7404)).sort()).toEqual(['Albacete capital', 'Elche', 'Hellín']);
    // A value of A with no dependants among others changes nothing for the rest.
    form.runner.anterior();
    await choose(form, 7403, 'Ceuta');
    await form.runner.siguiente();
    expect(chosen(form, 7404)).toEqual(['12']);
  });

  it('shows in a listing list the options of every value chosen in A', async () => {
    const listing = `<div id="LstValores2 7403"><fieldset>${['r1:101', 'r2:102', 'r3:103'].map((entry) => {
      const [id, value] = entry.split(':');
      return `<div class="opcion">${option(id, value, id)}</div>`;
    }).join('')}</fieldset></div>`;
    const form = await openForm(block(0, suggestion(7403, 'typeahead multiSeleccion')) + block(1, listing) + block(2, textInput(1)), { rows });
    await choose(form, 7403, 'Albacete');
    await choose(form, 7403, 'Alicante');
    await form.runner.siguiente();
    const shown = ['r1', 'r2', 'r3'].filter((id) => !(form.area.querySelector(`[id="${id}"]`)?.parentElement as HTMLElement).hidden);
    expect(shown).toEqual(['r1', 'r2']);
  });

  it('leaves B with no suggestions when the value of A has no dependants', async () => {
    const form = await openForm(markup, { rows });
    await choose(form, 7403, 'Ceuta');
    await form.runner.siguiente();
    // The text "null" makes the box forget its earlier rows; with a missing key it would go on
    // offering the list last used.
    expect(form.session.get('arrayListaValores7404')).toBe('null');
    expect(await focusBox(form, 7404)).toEqual([]);
  });

  it('looks up the dependants of every ticked radio in one database call, applied in the order issued', async () => {
    // Both rows belong to the same box but to different controlling questions, so each ticked
    // radio yields a different list for 7412 and the order of applying them decides the result.
    const zonas = [
      row(7412, 1, 'Del norte', 301, [7410, 501]),
      row(7412, 2, 'De tienda', 302, [7411, 602]),
    ];
    const form = await openForm(
      block(0, radios(7410, [['1', 'Norte', 501], ['2', 'Sur', 502]])) + block(1, radios(7411, [['1', 'Bar', 601], ['2', 'Tienda', 602]])) + block(2, suggestion(7412)),
      { rows: zonas },
    );
    // Sets the state without a click, so no click handler runs and the choice is first noticed
    // when the runner steps on.
    const tick = (id: number) => ((form.area.querySelector(`[id="${id}"]`) as HTMLInputElement).checked = true);
    tick(501);
    await form.runner.siguiente();
    tick(602);
    // The counter goes in after the first step, so it covers the second one alone. It counts
    // calls, not the statements inside a call.
    const run = form.db.run.bind(form.db);
    let calls = 0;
    form.db.run = (statements) => ((calls += 1), run(statements));
    await form.runner.siguiente();
    expect(calls).toBe(1);
    // Both radios found rows for the box after block 1; the later one's apply comes last.
    expect(await focusBox(form, 7412)).toEqual(['De tienda']);
  });

  it('leaves the lists as they were when a lookup fails', async () => {
    const form = await openForm(markup, { rows });
    await choose(form, 7403, 'Albacete');
    const before = form.session.get('arrayListaValores7404');
    // Renaming the table makes the real query fail, so the database's own error path is exercised.
    // The step must still go on and B keep its unfiltered list.
    await form.db.run([{ sql: 'ALTER TABLE LISTAVALORES RENAME TO LISTAVALORES_OLD' }]);
    await form.runner.siguiente();
    expect(form.shown()).toEqual([1]);
    expect(form.session.get('arrayListaValores7404')).toBe(before);
    expect(form.logs.some((line) => line.includes('lookup failed'))).toBe(true);
  });
});

describe('listing lists', () => {
  // `controlled` goes straight into the list's id and therefore brings its own leading space, as
  // in "LstValores1 7411"; an empty one makes a list that no question controls.
  const listing = (n: string, controlled: string, options: [string, string, string, string][]) =>
    `<input type="text" class="buscador" id="buscador${n}" onkeyup="filter(this, ${n})"><div id="LstValores${n}${controlled}"><fieldset>${options
      .map(([id, value, label, parent]) => `<div class="opcion"><input type="checkbox" class="listaValores ${parent}" name="75${n}" id="${id}" value="${value}"><label for="${id}">${label}</label></div>`)
      .join('')}</fieldset></div>`;
  // The radio ids 11 and 12 are the controlling values in the options' classes. List 10 shares its
  // first digit with list 1, so matching by the start of the id would be caught.
  const markup = [
    block(0, radios(7411, [['1', 'Bebidas', 11], ['2', 'Limpieza', 12]])),
    block(1, listing('1', ' 7411', [['a1', '1', 'Refrescos', '11'], ['a2', '2', 'Zumos', '11'], ['a3', '3', 'Detergentes', '12']]) + listing('10', '', [['z1', '1', 'Refrescos diez', '']])),
    block(2, textInput(1)),
  ].join('');
  const visible = (form: OpenedForm, ids: string[]) => ids.filter((id) => !(form.area.querySelector(`[id="${id}"]`)?.parentElement as HTMLElement).hidden);
  const search = (form: OpenedForm, n: string, text: string) => {
    const box = form.area.querySelector(`[id="buscador${n}"]`) as HTMLInputElement;
    box.value = text;
    box.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
  };

  it('filters by the controlling choice on next; the search with an empty box shows only that choice', async () => {
    const form = await openForm(markup);
    (form.area.querySelector('[id="11"]') as HTMLInputElement).click();
    await form.runner.siguiente();
    expect(visible(form, ['a1', 'a2', 'a3'])).toEqual(['a1', 'a2']);
    expect(form.area.querySelector('[id="a3"]')?.parentElement?.getAttribute('data-info')).toBe('0');
    search(form, '1', 'zum');
    // Zumos alone matches in list 1, and z1 stays visible because the search belongs to the other
    // list.
    expect(visible(form, ['a1', 'a2', 'a3', 'z1'])).toEqual(['a2', 'z1']);
    // The bar separates alternatives and case is ignored: "REF" finds Refrescos and "zu" finds
    // Zumos.
    search(form, '1', 'REF|zu');
    expect(visible(form, ['a1', 'a2', 'a3'])).toEqual(['a1', 'a2']);
    // An unclosed parenthesis is not a valid regular expression. Taken literally it would match no
    // label, yet both options of the current choice remain visible.
    search(form, '1', 'refr(');
    expect(visible(form, ['a1', 'a2', 'a3'])).toEqual(['a1', 'a2']);
    // Blanks count as an empty search. Detergentes stays hidden, since it was marked "0" by the
    // controlling choice and clearing the search does not lift that.
    search(form, '1', '  ');
    expect(visible(form, ['a1', 'a2', 'a3'])).toEqual(['a1', 'a2']);
    // List 10 answers to its own number only.
    search(form, '10', 'nada');
    expect(visible(form, ['a1', 'z1'])).toEqual(['a1']);
  });
});

describe('clearing a single choice by a second tap', () => {
  it('unticks a ticked option when it is tapped again, once turned on by the markup', async () => {
    const form = await openForm(block(0, radios(7409, [['1', 'Sí', 1], ['0', 'No', 2]], ' onclick="desmarcar()"')) + block(1, textInput(1)));
    const yes = form.area.querySelector('[id="1"]') as HTMLInputElement;
    const no = form.area.querySelector('[id="2"]') as HTMLInputElement;
    yes.click();
    expect(yes.checked).toBe(true);
    // A browser leaves a ticked radio ticked when it is clicked again, so the change to unticked
    // comes from the behaviour the markup turns on.
    yes.click();
    expect(yes.checked).toBe(false);
    yes.click();
    no.click();
    // Moving to the other option must work as usual, and the next tap on it must count as its
    // second, though the option tapped before was a different one.
    expect([yes.checked, no.checked]).toEqual([false, true]);
    no.click();
    expect(no.checked).toBe(false);
  });
});
