// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { block, openForm, radios, settle, suggestion, textInput } from '../testing/formFixture';

// `block` writes class="pregunta"; hidden blocks are written out in full here.
function blocks(count: number, hidden: number[] = []): string {
  // The number n serves as block id and, added to 7000, as field id, so blocks(4, [1, 2]) gives
  // blocks 0 to 3 with fields 7000 to 7003, of which blocks 1 and 2 start with the hidden mark.
  // The tests then compare plain lists of numbers.
  return Array.from({ length: count }, (_, n) =>
    hidden.includes(n)
      ? `<div class="pregunta ui-screen-hidden" id="${n}"><p class="encuesta">P${n}</p>${textInput(7000 + n)}</div>`
      : block(n, textInput(7000 + n)),
  ).join('\n');
}

/**
 * Reads the inline style, because happy-dom does no layout and a measured width would say nothing.
 * The result is text with a unit, so callers parse it or match its beginning.
 */
const width = (form: Awaited<ReturnType<typeof openForm>>) => (form.view.root.querySelector('#barraProgreso') as HTMLElement).style.width;
/**
 * The short `#id` form works here because the button ids are words. Question ids begin with a
 * digit, which a `#` selector does not accept, so fields are looked up with `[id="…"]` instead.
 */
const button = (form: Awaited<ReturnType<typeof openForm>>, id: string) => form.view.root.querySelector(`#${id}`) as HTMLButtonElement;

describe('stepping through blocks', () => {
  // With one block, the first position is also the last. The last position decides which buttons
  // are shown, the first one why going back is disabled. Sig is not shown, yet its disabled state
  // is checked as well.
  it('shows a single block with the save buttons, no next, no previous and a disabled short previous', async () => {
    const form = await openForm(blocks(1));
    expect(form.shown()).toEqual([0]);
    expect(form.visibleButtons()).toEqual(['PrevCorto', 'Mem', 'Guardar']);
    expect(button(form, 'PrevCorto').disabled).toBe(true);
    expect(button(form, 'Sig').disabled).toBe(true);
    // The set-up writes the questionnaire id to the session as text, so the comparison is with
    // '9001' and not with a number.
    expect(form.session.get('form_actual')).toBe('9001');
  });

  // The share is the block's index over the index of the last block: with four blocks, 1/3 gives
  // 33.3 and 2/3 gives 66.7. The full 100 is reached on arriving at the last block, not on saving.
  it('moves the progress bar over four blocks: 0, 33.3, 66.7, 100 per cent', async () => {
    const form = await openForm(blocks(4));
    expect(form.visibleButtons()).toEqual(['Prev', 'Sig']);
    expect(button(form, 'Prev').disabled).toBe(true);
    const seen = [width(form)];
    for (let n = 1; n < 4; n += 1) {
      // The step itself happens before `siguiente` returns; the promise stands for the value-list
      // lookups the step started. Awaiting it keeps those lookups from running on into the next
      // step.
      await form.runner.siguiente();
      seen.push(width(form));
    }
    expect(seen.map((w) => Number.parseFloat(w).toFixed(1))).toEqual(['0.0', '33.3', '66.7', '100.0']);
    expect(form.shown()).toEqual([3]);
    expect(form.visibleButtons()).toEqual(['PrevCorto', 'Mem', 'Guardar']);
    expect(button(form, 'PrevCorto').disabled).toBe(false);
  });

  // `start` is the block shown on opening, `forward` the one after a single next, `back` the one
  // after a single previous. In the second row the way back ends on block 1, because the only
  // earlier block carries the mark.
  it.each([
    { name: 'hidden blocks 1 and 2 are passed over both ways', count: 4, hidden: [1, 2], start: 0, forward: [3], back: [0] },
    { name: 'a hidden block 0 opens the questionnaire on block 1', count: 3, hidden: [0], start: 1, forward: [2], back: [1] },
  ])('$name', async ({ count, hidden, start, forward, back }) => {
    const form = await openForm(blocks(count, hidden));
    expect(form.shown()).toEqual([start]);
    // The second row opens on block 1, so an index above zero is not enough to enable Prev; an
    // earlier block that can be shown has to exist.
    expect(button(form, 'Prev').disabled).toBe(true);
    await form.runner.siguiente();
    expect(form.shown()).toEqual(forward);
    form.runner.anterior();
    expect(form.shown()).toEqual(back);
    // No earlier block without the mark: the step back stays.
    form.runner.anterior();
    expect(form.shown()).toEqual(back);
  });

  // A marked block in the middle is passed over, but after a marked last block there is nothing to
  // land on. The runner still moves to it: block 2 becomes the current one while its mark keeps it
  // out of sight, and the buttons are those of a last block.
  it('leads to an empty screen with the save buttons when the last block carries the mark', async () => {
    const form = await openForm(blocks(3, [2]));
    await form.runner.siguiente();
    await form.runner.siguiente();
    expect(form.shown()).toEqual([]);
    expect(form.runner.bloqueActual()?.id).toBe('2');
    expect(form.visibleButtons()).toEqual(['PrevCorto', 'Mem', 'Guardar']);
    // Previous starts from the unseen block 2, so one step brings block 1 back.
    form.runner.anterior();
    expect(form.shown()).toEqual([1]);
  });

  it('keeps the bars hidden when the markup has no block', async () => {
    const form = await openForm('<p>sin preguntas</p>');
    expect((form.view.root.querySelector('#botonera') as HTMLElement).hidden).toBe(true);
    expect(form.runner.bloques()).toEqual([]);
    // Without a current block `siguiente` returns at once. `guardar` skips the check for the same
    // reason, still hands over to the save callback and reports true.
    await form.runner.siguiente();
    expect(await form.runner.guardar(false)).toBe(true);
  });
});

describe('the key filter', () => {
  it('refuses ! @ and Enter in inputs but not in text areas', async () => {
    const form = await openForm(block(0, `${textInput(7001)}<textarea class="alfanumerico50" id="7002" name="7002"></textarea>`));
    // Returns whether a listener cancelled the key. The event has to be cancelable, or
    // `defaultPrevented` would stay false whatever the filter did, and it has to bubble to reach a
    // listener placed on an ancestor.
    const typed = (target: Element, key: string) => {
      const event = new KeyboardEvent('keypress', { key, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    const input = form.area.querySelector('input') as HTMLInputElement;
    const area = form.area.querySelector('textarea') as HTMLTextAreaElement;
    // The first six entries are refused and the last six let through, so ordinary punctuation such
    // as the hyphen, comma, bracket and colon must stay typable.
    expect(['!', '@', '<', '¿', '¡', 'Enter', 'a', '7', '-', ',', '(', ':'].map((key) => typed(input, key))).toEqual([
      true, true, true, true, true, true, false, false, false, false, false, false,
    ]);
    expect(['!', '@', 'Enter'].map((key) => typed(area, key))).toEqual([false, false, false]);
    // Text can reach a field without a keypress, for example from a soft keyboard or by pasting,
    // so the filter has to cancel `beforeinput` too. Here the inserted character is '#'.
    const insert = new InputEvent('beforeinput', { inputType: 'insertText', data: '#', bubbles: true, cancelable: true });
    input.dispatchEvent(insert);
    expect(insert.defaultPrevented).toBe(true);
  });
});

describe('checking a block', () => {
  it('shows "Campo Obligatorio" once for a required suggestion list, however often next is tapped', async () => {
    const markup = [block(0, suggestion(7403, 'typeahead', ' data-rule-required="true"')), block(1, textInput(7404))].join('');
    const rows = [{ CODFORMULARIO: 9001, codCuestion: 7403, valor: 28, descripcion: 'Madrid', idLista: 1 }];
    const form = await openForm(markup, { rows });
    // Each round fails the same check again. A check that added its label without regard to the
    // earlier one would leave three labels here.
    for (let i = 0; i < 3; i += 1) await form.runner.siguiente();
    const labels = form.area.querySelectorAll('label.error');
    // The label takes its id from the visible suggestion box, `myinput_7403`, but sits in the
    // container of chosen values, where a choice would appear.
    expect([...labels].map((label) => [label.id, label.textContent, label.parentElement?.id])).toEqual([
      ['myinput_7403-error', 'Campo Obligatorio', 'listaValoresSeleccionados_7403'],
    ]);
    expect(form.shown()).toEqual([0]);
    // Choosing a value lets next go on, and the label is gone.
    const { parseFile } = await import('../valueLists/parseFile');
    // The texts go in as description, value, question code, list id and related value code, the
    // order `ponerElegido` also uses. Swapping the first two would still compile, since both are
    // strings.
    parseFile({ area: form.area, doc: document, onRemove: () => undefined }, 'Madrid', '28', '7403', '1', '');
    await form.runner.siguiente();
    expect(form.shown()).toEqual([1]);
    expect(form.area.querySelectorAll('label.error')).toHaveLength(0);
  });

  // In each option the third entry is the input's id, so the options have ids 1, 2 and 3 and the
  // values '1', '0' and '2'.
  it('checks an option list through its last option and places the message in the last visible option', async () => {
    const markup = [
      block(0, radios(7409, [['1', 'Sí', 1], ['0', 'No', 2], ['2', 'Quizá', 3]], ' data-rule-required="true" data-msg-required="Elija una"')),
      block(1, textInput(7410, true)),
      block(2, textInput(7411)),
    ].join('');
    const form = await openForm(markup);
    // Hides the wrapper of option 3, not its input. Option 2 thereby becomes the last visible one,
    // and the message has to move to it, as a label inside a hidden wrapper would not be seen.
    (form.area.querySelector('[id="3"]')?.parentElement as HTMLElement).hidden = true;
    await form.runner.siguiente();
    const [label] = form.area.querySelectorAll('label.error');
    expect(label?.textContent).toBe('Elija una');
    expect(label?.parentElement?.querySelector('input')?.id).toBe('2');
    (form.area.querySelector('[id="1"]') as HTMLInputElement).checked = true;
    await form.runner.siguiente();
    expect(form.shown()).toEqual([1]);
    // A required text field without its own text gets the default message, at the end of the area.
    (form.area.querySelector('[id="7410"]') as HTMLElement).removeAttribute('data-msg-required');
    // Field 7410 is still empty, so this step fails and stays on block 1. With its own text
    // removed beforehand, the label has to fall back on the default wording.
    await form.runner.siguiente();
    expect(form.area.lastElementChild?.textContent).toBe('Campo Obligatorio');
    expect(form.runner.veredicto()).toBe(false);
  });

  // The three states are tried in turn: no box ticked asks for at least one, two ticked boxes
  // exceed the maximum, and one ticked box lets the step through to block 1.
  it('holds checkboxes named "listaValores" to exactly one box', async () => {
    const boxes = ['1', '2', '3']
      .map((v) => `<div class="opcion"><input type="checkbox" class="listaValores" name="listaValores" id="b${v}" value="${v}"><label for="b${v}">${v}</label></div>`)
      .join('');
    const form = await openForm(block(0, `<fieldset>${boxes}</fieldset>`) + block(1, textInput(7))); 
    // Setting `checked` from script fires no input or change event, so the new state is noticed
    // when the next step runs the check, not at the moment of ticking.
    const tick = (id: string, on: boolean) => ((form.area.querySelector(`[id="${id}"]`) as HTMLInputElement).checked = on);
    await form.runner.siguiente();
    expect(form.area.querySelector('label.error')?.textContent).toBe('marca al menos 1 casilla');
    tick('b1', true);
    tick('b2', true);
    await form.runner.siguiente();
    expect(form.area.querySelector('label.error')?.textContent).toBe('marca como máximo 1 casilla');
    tick('b2', false);
    await form.runner.siguiente();
    expect(form.shown()).toEqual([1]);
  });

  // Faulty markup must not trap the user. Rule 8888 refers to a question that is not in the
  // markup, the required input has neither id nor name, and block 1 leaves its span and bold tags
  // open; every step still moves on by one block.
  it('passes a block whose rule names no element, and a block with unknown classes and broken nesting', async () => {
    const markup = [
      block(0, '<input class="desconocido" data-rule-required="true">', ' data-conditional="8888_1_-1_x_0_7001_V_1_"'),
      '<div class="pregunta" id="1"><p class="encuesta">rota<span><b>sin cerrar</div>',
      block(2, textInput(7002)),
    ].join('');
    const form = await openForm(markup);
    await form.runner.siguiente();
    expect(form.shown()).toEqual([1]);
    await form.runner.siguiente();
    expect(form.shown()).toEqual([2]);
  });
});

describe('option rules while stepping', () => {
  /** Eight text blocks; block 3 ends the questionnaire when its answer is "fin". */
  function eight(): string {
    // Blocks 3 and 5 are required and the others free. In the rule text the letter after the
    // target question picks the effect: F ends the questionnaire, while V in later tests shows the
    // target and O makes it required.
    return Array.from({ length: 8 }, (_, n) =>
      block(
        n,
        textInput(7100 + n, n === 3 || n === 5) + (n === 0 ? '<input type="hidden" id="IdRespuesta" name="IdRespuesta">' : ''),
        n === 3 ? ' data-conditional="7103_1_-1_fin_0_7104_F_1_"' : '',
      ),
    ).join('');
  }

  it('ends on block 3 of 8 skipping its required check, and steps back out of the end state', async () => {
    const form = await openForm(eight());
    for (let n = 0; n < 3; n += 1) await form.runner.siguiente();
    const answer = form.area.querySelector('[id="7103"]') as HTMLInputElement;
    // Required and empty: the check fails as long as the rule does not end the questionnaire.
    await form.runner.siguiente();
    expect(form.shown()).toEqual([3]);
    // The label of the failed step is removed by hand, so the following step starts from a block
    // without messages.
    form.area.querySelectorAll('label.error').forEach((label) => label.remove());
    answer.value = 'fin';
    answer.setAttribute('data-rule-required', 'true');
    await form.runner.siguiente();
    expect(form.shown()).toEqual([]);
    expect(form.visibleButtons()).toEqual(['PrevCorto', 'Mem', 'Guardar']);
    expect(button(form, 'PrevCorto').disabled).toBe(false);
    // The end state is kept in `reglas`, not in the list of blocks: a text marks that a rule ended
    // the questionnaire, and the position remembers block 3 as the place it ended on.
    expect(form.runner.reglas).toMatchObject({ CondicionalFinal: 'FinFormulario', posicionUltimaRespuesta: 3 });
    // Ending early does not fill the bar. It stays at the share of block 3 among eight blocks, 3/7
    // or 42.857 per cent.
    expect(width(form)).toMatch(/^42\.85/);
    // The save evaluates and checks the block again, passes through the end state and calls the save.
    expect(await form.runner.guardar(false)).toBe(true);
    expect(form.saves).toEqual([false]);
    // The first step back leaves the end state and returns to block 3, not to block 2. The end
    // text is cleared, while the remembered position stays at 3 even after a different answer
    // leads on to block 4.
    form.runner.anterior();
    expect(form.shown()).toEqual([3]);
    expect(form.runner.reglas).toMatchObject({ CondicionalFinal: '', posicionUltimaRespuesta: 3 });
    expect(form.visibleButtons()).toEqual(['Prev', 'Sig']);
    answer.value = 'sigo';
    await form.runner.siguiente();
    expect(form.shown()).toEqual([4]);
    expect(form.runner.reglas.posicionUltimaRespuesta).toBe(3);
  });

  // Rules are evaluated by `parsearOpciones`, which `siguiente` and `guardar` go through;
  // `anterior` just moves. An answer typed and then left backwards therefore has no effect until
  // the block is left forwards.
  it('acts only when its block is left forwards; stepping back changes nothing', async () => {
    const markup = [
      block(0, textInput(7000)),
      block(1, textInput(7001), ' data-conditional="7001_1_-1_si_0_7003_V_1_"'),
      block(2, textInput(7002)),
      `<div class="pregunta ui-screen-hidden" id="3"><p class="encuesta">P3</p>${textInput(7003)}</div>`,
      block(4, textInput(7004)),
    ].join('');
    const form = await openForm(markup);
    await form.runner.siguiente();
    (form.area.querySelector('[id="7001"]') as HTMLInputElement).value = 'si';
    form.runner.anterior();
    expect(form.block(3).classList.contains('ui-screen-hidden')).toBe(true);
    await form.runner.siguiente();
    // This is the step that leaves block 1 with the answer "si". It shows block 3, though the
    // screen is now on block 2; one more step arrives at block 3.
    await form.runner.siguiente();
    expect(form.block(3).classList.contains('ui-screen-hidden')).toBe(false);
    await form.runner.siguiente();
    expect(form.shown()).toEqual([3]);
    // Going back and changing the answer hides it again, and its answer is left out of the record.
    form.runner.anterior();
    form.runner.anterior();
    (form.area.querySelector('[id="7001"]') as HTMLInputElement).value = 'no';
    await form.runner.siguiente();
    expect(form.block(3).classList.contains('ui-screen-hidden')).toBe(true);
    // Hiding block 3 also lists its question 7003 among those not to be recorded, so hiding by
    // rule and leaving the answer out must stay together.
    expect(form.runner.reglas.arr_No_Memorizar).toEqual(['7003']);
    await form.runner.siguiente();
    expect(form.shown()).toEqual([4]);
  });

  // The flag belongs to the questionnaire's one `reglas` object, not to a rule or a block. What
  // the rule of block 0 leaves in it is still there when the rule of block 2 runs, so the order of
  // evaluation matters to the result.
  it('shares one InicialmenteNoVisible flag among obligatory rules', async () => {
    const markup = [
      block(0, textInput(7000), ' data-conditional="7000_2_-1_8_0_7001_O_9_D"'),
      `<div class="pregunta ui-screen-hidden" id="1"><p class="encuesta">P1</p>${textInput(7001)}</div>`,
      block(2, textInput(7002), ' data-conditional="7002_5_-1_10_0_7003_O_9_E"'),
      block(3, textInput(7003)),
      block(4, textInput(7004)),
    ].join('');
    const form = await openForm(markup);
    (form.area.querySelector('[id="7000"]') as HTMLInputElement).value = '8,5';
    await form.runner.siguiente();
    // 8,5 reads as 8: not above 8, nothing shown.
    expect(form.shown()).toEqual([2]);
    form.runner.anterior();
    // With a point the number reads as 8.5, which is above 8, so the target block appears. The
    // comma variant above was cut at 8.
    (form.area.querySelector('[id="7000"]') as HTMLInputElement).value = '8.5';
    await form.runner.siguiente();
    expect(form.shown()).toEqual([1]);
    expect(form.runner.reglas.InicialmenteNoVisible).toBe(true);
    expect(form.area.querySelector('[id="7001"]')?.getAttribute('data-rule-required')).toBe('true');
    // Now required: the block holds until it is answered.
    await form.runner.siguiente();
    expect(form.shown()).toEqual([1]);
    (form.area.querySelector('[id="7001"]') as HTMLInputElement).value = 'nevera rota';
    await form.runner.siguiente();
    (form.area.querySelector('[id="7002"]') as HTMLInputElement).value = '50';
    await form.runner.siguiente();
    // The second rule does not hold: block 3 is hidden although it never was.
    expect(form.block(3).classList.contains('ui-screen-hidden')).toBe(true);
    expect(form.runner.reglas.InicialmenteNoVisible).toBe(false);
    expect(form.shown()).toEqual([4]);
  });

  // The target names no question, so the rule has nothing to show or hide. It must not be taken
  // for a reason to skip the required check: the empty field 7410 still holds the block.
  it('reads a rule with target -1 and still checks its block', async () => {
    const form = await openForm(
      block(0, textInput(7410, true), ' data-conditional="7410_8_-1_0_0_-1_V_1_"') + block(1, textInput(7411)),
    );
    await form.runner.siguiente();
    expect(form.shown()).toEqual([0]);
    expect(form.area.querySelector('label.error')).not.toBeNull();
  });
});

describe('restoring answers', () => {
  // One block for each kind of control that restoring has to handle. The date and time fields
  // start with placeholder words, which the set-up replaces with the clock's values before any
  // answer is put back.
  const markup = [
    block(0, '<input type="date" class="fecha" id="7401" name="7401" value="CURRENT_DATE">'),
    block(1, '<input type="time" class="hora" id="7402" name="7402" value="CURRENT_TIME">'),
    block(2, textInput(7403)),
    block(3, '<input type="number" class="numero" id="7404" name="7404">'),
    block(4, '<textarea class="alfanumerico50" id="7405" name="7405"></textarea>'),
    block(5, radios(7406, [['1', 'Sí', 74061], ['0', 'No', 74062]])),
    block(6, '<select class="check" id="7407" name="7407"><option value="1">Sí</option><option value="0">No</option></select>'),
    block(7, '<input type="range" class="rango" id="7408" name="7408" min="0" max="10" value="5">'),
    block(8, '<input type="hidden" id="7409" name="7409"><div class="botonFoto"><span class="btnAbrirCamaraFotos">Hacer foto</span></div>'),
    block(9, '<input type="hidden" id="7410" name="7410"><label class="etiquetaArchivo">Adjunte</label><input type="file" class="filechooser" id="7410">'),
    block(10, suggestion(7411, 'typeahead multiSeleccion')),
  ].join('');
  // The record is a flat list of name and value pairs. A question with several answers repeats its
  // name, as 7411 does, and one of its values, 99, is deliberately absent from the rows below.
  const record = JSON.stringify([
    { name: '7401', value: '2025-01-02' },
    { name: '7402', value: '08:15' },
    { name: '7403', value: 'texto' },
    { name: '7404', value: '' },
    { name: '7405', value: 'línea\r\notra' },
    { name: '7406', value: '0' },
    { name: '7407', value: '0' },
    { name: '7408', value: '9' },
    { name: '7409', value: 'foto.jpg' },
    { name: '7410', value: 'albaran.pdf' },
    { name: '7411', value: '2' },
    { name: '7411', value: '99' },
    { name: '7411', value: '1' },
  ]);
  const rows = [
    { CODFORMULARIO: 9001, codCuestion: 7411, valor: 1, descripcion: 'Uno', idLista: 11 },
    { CODFORMULARIO: 9001, codCuestion: 7411, valor: 2, descripcion: 'Dos', idLista: 12 },
  ];
  const read = (form: Awaited<ReturnType<typeof openForm>>) => {
    // Question 7410 has two inputs with the same id. `querySelector` returns the first in document
    // order, which is the hidden field holding the file name and not the file input.
    const value = (id: string) => (form.area.querySelector(`[id="${id}"]`) as HTMLInputElement).value;
    return {
      fecha: value('7401'),
      hora: value('7402'),
      texto: value('7403'),
      numero: value('7404'),
      area: value('7405').replace(/\r\n/g, '\n'),
      radio: (form.area.querySelector('[id="74062"]') as HTMLInputElement).checked,
      check: value('7407'),
      rango: value('7408'),
      foto: value('7409'),
      archivo: value('7410'),
      badges: form.area.querySelectorAll('.badge').length,
      elegidos: [...form.area.querySelectorAll('#listaValoresSeleccionados_7411 input')].map((input) => (input as HTMLInputElement).value),
    };
  };

  // Mode A takes the draft stored under the questionnaire's id. The recorded 2025-01-02 and 08:15
  // give way to the clock's values, while ordinary answers are restored as recorded.
  it('fills a memorised answer in answer mode, without photos and files, with today for CURRENT_DATE', async () => {
    const form = await openForm(markup, { rows, session: { ModoRespuesta: 'A', Respuesta9001: record } });
    expect(read(form)).toEqual({
      fecha: '2026-05-17',
      hora: '09:05',
      texto: 'texto',
      numero: '',
      area: 'línea\notra',
      radio: true,
      check: '0',
      rango: '9',
      foto: '',
      archivo: '',
      badges: 0,
      // newest first; 99 matches no row and is skipped
      elegidos: ['1', '2'],
    });
    // Restoring leaves the stored draft in place, unchanged.
    expect(form.session.get('Respuesta9001')).toBe(record);
    // Restoring evaluates no rule and keeps the first block.
    expect(form.shown()).toEqual([0]);
  });

  it('fills the answer being edited in edit mode, with photos, files, badges and the recorded dates', async () => {
    // The draft is set to an empty list on purpose: the values can then have come just from
    // `jSonRespuesta`, which is the source in edit mode.
    const form = await openForm(markup, { rows, session: { ModoRespuesta: 'E', jSonRespuesta: record, Respuesta9001: '[]' } });
    expect(read(form)).toMatchObject({ fecha: '2025-01-02', hora: '08:15', foto: 'foto.jpg', archivo: 'albaran.pdf', badges: 2, elegidos: ['1', '2'] });
  });

  // The last three texts are valid JSON of the wrong shape, so parsing alone is not enough to
  // accept a record. Today's date is still filled in, since that does not depend on a record, and
  // the refusal is logged.
  it.each([
    ['not JSON', '{name:'],
    ['an object', '{"name":"7403","value":"x"}'],
    ['an element without value', '[{"name":"7403"}]'],
    ['a list of texts', '["7403"]'],
  ])('restores nothing from a record that is %s', async (_, text) => {
    const form = await openForm(markup, { rows, session: { ModoRespuesta: 'A', Respuesta9001: text } });
    expect(read(form)).toMatchObject({ texto: '', fecha: '2026-05-17', elegidos: [] });
    expect(form.logs.some((line) => line.includes('nothing restored'))).toBe(true);
  });

  it('restores nothing in supervisor mode', async () => {
    // Both possible sources hold a full record, so the empty fields show that this mode reads
    // neither.
    const form = await openForm(markup, { rows, session: { ModoRespuesta: 'Supervisados', Respuesta9001: record, jSonRespuesta: record } });
    expect(read(form)).toMatchObject({ texto: '', elegidos: [] });
  });
});

describe('the end screen and the save seam', () => {
  // The required field is empty at the first click, so the callback is not reached. After
  // answering, Mem passes true; the same callback gets false from a plain save.
  it('calls the save only after the block check passed, and shows the end screen on request', async () => {
    const form = await openForm(block(0, textInput(7001, true)));
    button(form, 'Guardar').click();
    await settle();
    expect(form.saves).toEqual([]);
    (form.area.querySelector('input') as HTMLInputElement).value = 'ok';
    button(form, 'Mem').click();
    // A click does not hand back the save's promise, so the test has to let pending work finish
    // before looking at the recorded saves.
    await settle();
    expect(form.saves).toEqual([true]);
    // The end screen is a separate operation. `guardar` does not show it, which leaves the
    // decision to the code that receives the save.
    form.runner.mostrarFinFormulario();
    const end = form.view.root.querySelector('#finFormulario') as HTMLElement;
    expect(end.hidden).toBe(false);
    expect((form.view.root.querySelector('#formRespuestas') as HTMLElement).hidden).toBe(true);
    expect(end.querySelector('#divFinFormulario')?.textContent).toBe('¡fin del cuestionario!');
  });
});

describe('the screen\'s own elements', () => {
  // Questionnaire markup may use any id, including those of the screen itself. If the view
  // searched by id from its root, the first match could be a question's element, and a title or
  // hidden state would land there.
  it('are never the markup\'s elements of the same id', async () => {
    const markup = '<span id="btnNuevaRespuesta">a</span><span id="btnSiguienteFormulario">b</span><span id="tituloFormulario">c</span>';
    const form = await openForm(block(0, markup + textInput(7001)));
    form.view.setTitle('Título');
    form.runner.ocultarBotonesFin();
    const inEnd = (id: string) => form.view.root.querySelector(`#finFormulario [id="${id}"]`) as HTMLElement;
    expect([inEnd('btnNuevaRespuesta').hidden, inEnd('btnSiguienteFormulario').hidden]).toEqual([true, true]);
    expect([...form.area.querySelectorAll('span')].map((span) => [span.hidden, span.textContent])).toEqual([
      [false, 'a'],
      [false, 'b'],
      [false, 'c'],
    ]);
    // The tag name keeps the lookup apart from the markup's own `span` with the same id.
    expect(form.view.root.querySelector('h2#tituloFormulario')?.textContent).toBe('Título');
  });
});

describe('suggestion boxes on iOS', () => {
  const rows = [{ CODFORMULARIO: 9001, codCuestion: 7403, valor: 1, descripcion: 'Uno', idLista: 1 }];
  const focus = (form: Awaited<ReturnType<typeof openForm>>, on: boolean) => {
    const box = form.area.querySelector('[id="myinput_7403"]') as HTMLInputElement;
    // Unlike focus and blur, these two events bubble, so one sent from the box can reach a
    // listener on the questions area.
    box.dispatchEvent(new FocusEvent(on ? 'focusin' : 'focusout', { bubbles: true }));
  };

  it('steps the buttons aside while the box has the focus and brings them back 250 ms after', async () => {
    const form = await openForm(block(0, textInput(1)) + block(1, suggestion(7403)), { rows, platform: 'ios' });
    await form.runner.siguiente();
    expect(form.visibleButtons()).toEqual(['PrevCorto', 'Mem', 'Guardar']);
    // Fake timers start after the form is open and the step is done, so the set-up runs on real
    // ones. The `finally` puts the real timers back even when an expectation fails, or later tests
    // would hang.
    vi.useFakeTimers();
    try {
      focus(form, true);
      expect(form.visibleButtons()).toEqual([]);
      focus(form, false);
      vi.advanceTimersByTime(249);
      expect(form.visibleButtons()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(form.visibleButtons()).toEqual(['PrevCorto', 'Mem', 'Guardar']);
    } finally {
      vi.useRealTimers();
    }
  });

  // The result differs from the state before focus: the short previous button, shown but disabled
  // on opening a single block, does not return after the 250 ms.
  it('with a single block hides short previous and the saves, and brings back only the saves', async () => {
    const form = await openForm(block(0, suggestion(7403)), { rows, platform: 'ios' });
    vi.useFakeTimers();
    try {
      focus(form, true);
      expect(form.visibleButtons()).toEqual([]);
      focus(form, false);
      vi.advanceTimersByTime(250);
      expect(form.visibleButtons()).toEqual(['Mem', 'Guardar']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does nothing of the kind on other platforms', async () => {
    const form = await openForm(block(0, suggestion(7403)), { rows, platform: 'android' });
    focus(form, true);
    expect(form.visibleButtons()).toEqual(['PrevCorto', 'Mem', 'Guardar']);
  });
});

describe("the blocks' own set-up", () => {
  // Block 0 has nothing to dress, so anything found dressed right after opening would mean a later
  // block was prepared too early. The note stands between blocks to cover a field that belongs to
  // none.
  const markup = [
    block(0, textInput(7500)),
    '<div class="nota"><input type="date" class="fecha" id="7599" name="7599" value="CURRENT_DATE"></div>',
    block(1, '<input type="date" class="fecha" id="7501" name="7501" value="CURRENT_DATE"><input type="text" class="date" id="7504" name="7504">'),
    block(2, '<input type="hidden" id="7502" name="7502"><div class="botonFoto"><span class="btnAbrirCamaraFotos">Hacer foto</span></div>'),
    block(3, '<input type="hidden" id="7503" name="7503"><label class="etiquetaArchivo">Adjunte</label><input type="file" class="filechooser" id="7503">'),
  ].join('');
  /** Whether block 1's picker field was dressed, block 2's photo question became a camera button, and block 3's file input a button. */
  const prepared = (form: Awaited<ReturnType<typeof openForm>>) => [
    form.area.querySelector('[id="7504"]')?.classList.contains('flatpickr-input'),
    form.area.querySelector('.form-camera') !== null,
    form.area.querySelector('.form-file-button') !== null,
  ];

  // The last three ways finish the preparation before they return, as `siguiente` and `guardar`
  // call it ahead of their other work. That is why the test looks at the result without awaiting
  // them.
  it.each([
    ['idle time, once the lists are in', (_form: Awaited<ReturnType<typeof openForm>>, idle: IdleRequestCallback[]) => {
      // Loops until the queue is empty, because an idle callback may ask for another one while it
      // runs.
      while (idle.length) idle.shift()?.({ didTimeout: false, timeRemaining: () => 50 });
    }],
    ['a step', (form: Awaited<ReturnType<typeof openForm>>) => void form.runner.siguiente()],
    ['a save', (form: Awaited<ReturnType<typeof openForm>>) => void form.runner.guardar(false)],
    ['a draft being put back', (form: Awaited<ReturnType<typeof openForm>>) => form.runner.completarPreparacion()],
  ])('is done for the first block at once and for the others by %s', async (_by, finish) => {
    const idle: IdleRequestCallback[] = [];
    // The stub collects callbacks without running them, and the length returned by `push` doubles
    // as the numeric handle. It has to be in place before `openForm`, since the set-up asks for
    // idle time as soon as the lists are loaded.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      const form = await openForm(markup);
      const dates = () => ['7599', '7501'].map((id) => (form.area.querySelector(`[id="${id}"]`) as HTMLInputElement).value === '2026-05-17');
      expect(prepared(form)).toEqual([false, false, false]);
      // The date outside the blocks is filled in at once, block 1's with its block.
      expect(dates()).toEqual([true, false]);
      finish(form, idle);
      expect(prepared(form)).toEqual([true, true, true]);
      expect(dates()).toEqual([true, true]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('naming the block on show', () => {
  const markup = [block(0, textInput(7600)), block(1, textInput(7601)), block(2, textInput(7602))].join('');
  const named = (form: Awaited<ReturnType<typeof openForm>>) => [0, 1, 2].map((n) => form.block(n).getAttribute('aria-labelledby') !== null);

  // Naming waits for a microtask, so steps taken in the same turn count as one move. From block 0,
  // two steps name block 2 and leave block 1 unnamed; the later step back lands on block 1 and
  // names it.
  it('names the block a turn ends on, not the ones stepped through within it, and those once shown again', async () => {
    const form = await openForm(markup);
    expect(named(form)).toEqual([true, false, false]);
    // Two steps in one turn, as a draft being put back takes them.
    void form.runner.siguiente();
    void form.runner.siguiente();
    await Promise.resolve();
    expect(named(form)).toEqual([true, false, true]);
    form.runner.anterior();
    await Promise.resolve();
    expect(named(form)).toEqual([true, true, true]);
    // The field refers to the same label as its block, so both are announced with the same name.
    expect(form.block(1).querySelector('input')?.getAttribute('aria-labelledby')).toBe(form.block(1).getAttribute('aria-labelledby'));
  });
});
