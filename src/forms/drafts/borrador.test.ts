// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { block, openForm, radios, suggestion, textInput, type FixtureRow, type OpenedForm } from '../testing/formFixture';
import { claveBorrador } from './claveBorrador';
import { leerContenido, textoBorrador, type ContenidoBorrador } from './contenidoBorrador';
import { clavesDeBloques, leerBloque } from './controlesBorrador';
import { restaurarBorrador } from './restaurarBorrador';

/**
 * The cast hides the null that querySelector gives when nothing matches, so a mistyped selector
 * surfaces as a TypeError at its first property use. Searching from the form's own area keeps two
 * opened forms apart.
 */
const q = <T extends Element>(form: OpenedForm, selector: string) => form.area.querySelector(selector) as T;
/**
 * Assigning the property fires no input event. That is enough here, because borradorDe reads the
 * controls themselves afterwards. Selectors are written [id="7001"] since #7001 is not valid CSS:
 * an identifier cannot start with a bare digit.
 */
const set = (form: OpenedForm, selector: string, value: string) => (q<HTMLInputElement>(form, selector).value = value);
const tick = (form: OpenedForm, selector: string) => (q<HTMLInputElement>(form, selector).checked = true);

/**
 * The codes and list ids must agree with the values passed to ponerElegido in the first test: 12
 * with 502 for Sevilla, 11 with 501 for Madrid.
 */
const ROWS: FixtureRow[] = [
  { CODFORMULARIO: 9001, codCuestion: 7020, valor: 11, descripcion: 'Madrid', idLista: 501 },
  { CODFORMULARIO: 9001, codCuestion: 7020, valor: 12, descripcion: 'Sevilla', idLista: 502 },
];

/** One block per control kind: its markup, and what the promoter does with it. */
const KINDS: [kind: string, body: string, answer: (form: OpenedForm) => void][] = [
  ['text', textInput(7001), (f) => set(f, '[id="7001"]', 'lineal limpio')],
  ['number', '<input type="number" class="numero" id="7002" name="7002">', (f) => set(f, '[id="7002"]', '42')],
  ['text area', '<textarea class="alfanumerico50" name="7003" id="7003"></textarea>', (f) => (q<HTMLTextAreaElement>(f, 'textarea').value = 'dos\nlíneas')],
  ['ISO date', '<input type="date" class="fecha" id="7004" name="7004" value="CURRENT_DATE">', (f) => set(f, '[id="7004"]', '2026-01-03')],
  ['ISO time', '<input type="time" class="hora" id="7005" name="7005">', (f) => set(f, '[id="7005"]', '08:15')],
  ['date picker', '<input type="text" class="date" id="7006" name="7006">', (f) => set(f, '[id="7006"]', '02/01/2026')],
  ['time picker', '<input type="text" class="time" id="7007" name="7007">', (f) => set(f, '[id="7007"]', '17:45')],
  ['range', '<input type="range" class="rango" id="7008" name="7008" min="0" max="10">', (f) => set(f, '[id="7008"]', '7')],
  ['radios', radios(7009, [['1', 'sí', 901], ['2', 'no', 902]]), (f) => tick(f, '[id="902"]')],
  [
    'checkboxes',
    '<input type="checkbox" class="listaValores" name="7010" id="911" value="a" checked><input type="checkbox" class="listaValores" name="7010" id="912" value="b">',
    (f) => {
      // Box 911 starts ticked in the markup, so the round trip must clear a default as well as set
      // a tick. A restore that only added ticks would leave both boxes on.
      q<HTMLInputElement>(f, '[id="911"]').checked = false;
      tick(f, '[id="912"]');
    },
  ],
  ['select', '<select class="check" name="7011" id="7011"><option value="0">no</option><option value="1">sí</option></select>', (f) => (q<HTMLSelectElement>(f, 'select').value = '1')],
  [
    'listing list',
    '<input type="text" class="buscador" id="buscador3"><div id="LstValores3"><fieldset><div><input type="radio" class="listaValores" name="7012" id="921" value="5"><label for="921">uno</label></div><div><input type="radio" class="listaValores" name="7012" id="922" value="6"><label for="922">dos</label></div></fieldset></div>',
    (f) => tick(f, '[id="922"]'),
  ],
  [
    'photo',
    '<input type="hidden" id="7013" name="7013"><div class="botonFoto"><span class="btnAbrirCamaraFotos"></span></div>',
    (f) => {
      // A photo has two parts, the file name in the value and the stored location in data-msg, and
      // both have to survive the draft.
      set(f, '[id="7013"]', 'foto_1.jpg');
      q<HTMLInputElement>(f, '[id="7013"]').setAttribute('data-msg', 'capturas/foto_1.jpg');
    },
  ],
  [
    'file',
    '<input type="hidden" id="7014" name="7014"><input type="file" class="filechooser" id="7014" data-rule-required="true">',
    (f) => {
      // The carrier and the file chooser share the id 7014. Naming the hidden type picks the
      // carrier wherever it stands; a script cannot put a file name into a file input.
      set(f, 'input[type=hidden][id="7014"]', 'doc_1.pdf');
      q<HTMLInputElement>(f, 'input[type=hidden][id="7014"]').setAttribute('data-msg', 'capturas/doc_1.pdf');
    },
  ],
];

/**
 * Each kind's index in KINDS is also its block number, which the tests rely on: kinds take blocks
 * 0 to 13, the suggestion box 14 and a text question left unanswered 15.
 */
const MARKUP = [...KINDS.map(([, body], n) => block(n, body)), block(KINDS.length, suggestion(7020, 'typeahead multiSeleccion')), block(KINDS.length + 1, textInput(7099))].join('\n');

/** The draft of a form as the screen writes it: every block, stopped at the current one. */
function borradorDe(form: OpenedForm): ContenidoBorrador {
  // Blocks and keys are parallel lists, so the key of the current block is found through its index
  // in the same array. With no current block the key written is the empty text.
  const blocks = form.runner.bloques();
  const claves = clavesDeBloques(blocks);
  const textos = new Map(blocks.map((b, n) => [claves[n], JSON.stringify(leerBloque(b))]));
  const current = form.runner.bloqueActual();
  // The text is parsed back instead of handing over the object, so a restore here starts from what
  // a stored draft would give. The assertion holds only while leerContenido accepts what
  // textoBorrador writes.
  return leerContenido(textoBorrador(current ? claves[blocks.indexOf(current)] : '', form.runner.enFin(), textos))!;
}

/**
 * States come in block order, so two forms opened from the same markup can be compared index by
 * index.
 */
const estados = (form: OpenedForm) => form.runner.bloques().map((b) => leerBloque(b));

describe('a draft round trip', () => {
  it('puts back every control kind as it was, at the block where the fill stopped', async () => {
    const first = await openForm(MARKUP, { rows: ROWS });
    for (const [, , answer] of KINDS) answer(first);
    // Sevilla is chosen before Madrid, the reverse of ROWS, so the later check on descriptions
    // shows that the order of choosing is kept, not the order of the rows.
    first.runner.ponerElegido({ codCuestion: '7020', valor: '12', idLista: '502', codValorRel: '', descripcion: 'Sevilla' });
    first.runner.ponerElegido({ codCuestion: '7020', valor: '11', idLista: '501', codValorRel: '', descripcion: 'Madrid' });
    // Five steps from block 0 end at block 5, the date picker. Steps are awaited one by one
    // because each starts from the block the previous one reached.
    for (let n = 0; n < 5; n += 1) await first.runner.siguiente();
    const draft = borradorDe(first);
    const before = estados(first);
    expect(first.runner.bloqueActual()).toBe(first.block(5));

    // This form is opened afresh and holds only the markup's defaults, so any answer found in it
    // later came from the draft.
    const second = await openForm(MARKUP, { rows: ROWS });
    const shown: string[] = [];
    // The callback notes the carrier's value at the moment it is called, which also proves that
    // the value is put back before the attachment is shown.
    const done = await restaurarBorrador(second.runner, draft, { adjunto: (_b, carrier) => shown.push(carrier.value) });
    expect(done.perdidos).toBe(0);
    const after = estados(second);
    // Compared kind by kind, so a failure names the kind.
    for (const [n, [kind]] of KINDS.entries()) expect({ kind, state: after[n] }).toEqual({ kind, state: before[n] });
    expect(after[KINDS.length].e?.map((v) => v.descripcion)).toEqual(['Sevilla', 'Madrid']);
    expect(second.runner.bloqueActual()).toBe(second.block(5));
    // The photo and the file sit in blocks 12 and 13, beyond block 5 where the fill stopped, so
    // answers after the stopping point are restored too.
    expect(shown).toEqual(['foto_1.jpg', 'doc_1.pdf']);
  });

  it('re-applies the option rules on the way: a block only a rule shows is where it goes on', async () => {
    // Block 0's answer "si" shows block 2, which the markup hides.
    const markup = [
      block(0, textInput(7100), ' data-conditional="7100_1_-1_si_0_7102_V_1_"'),
      block(1, textInput(7101)),
      `<div class="pregunta ui-screen-hidden" id="2"><p class="encuesta">P2</p>${textInput(7102)}</div>`,
      block(3, textInput(7103)),
    ].join('\n');
    const first = await openForm(markup);
    set(first, '[id="7100"]', 'si');
    await first.runner.siguiente();
    // The first step leaves block 0 and the second leaves block 1, reaching block 2 only because
    // the answer "si" has revealed it.
    await first.runner.siguiente();
    expect(first.shown()).toEqual([2]);
    const second = await openForm(markup);
    // Nothing is typed into the second form, so block 2 can appear only if the restored answer
    // makes the rule run again.
    await restaurarBorrador(second.runner, borradorDe(first), { adjunto: () => undefined });
    expect(second.shown()).toEqual([2]);
    expect(second.block(2).classList.contains('ui-screen-hidden')).toBe(false);
  });
});

describe('a changed questionnaire', () => {
  it('restores the questions that still exist wherever they moved, and counts the others', async () => {
    const old = [block(0, textInput(7201)), block(1, textInput(7202)), block(2, textInput(7203))].join('\n');
    const first = await openForm(old);
    set(first, '[id="7201"]', 'uno');
    set(first, '[id="7202"]', 'dos');
    set(first, '[id="7203"]', 'tres');
    await first.runner.siguiente();
    await first.runner.siguiente();
    const draft = borradorDe(first);
    // 7202 is gone, a new question comes first.
    const newer = [block(0, textInput(7200)), block(1, textInput(7201)), block(2, textInput(7203))].join('\n');
    const second = await openForm(newer);
    const done = await restaurarBorrador(second.runner, draft, { adjunto: () => undefined });
    // Only 7202 counts as lost: the draft has an answer for it and the form has no place. The new
    // question 7200 is not counted, as the draft knows nothing of it.
    expect(done.perdidos).toBe(1);
    // 7201 moved from block 0 to block 1, so this passes only when answers are matched by question
    // and not by position.
    expect(q<HTMLInputElement>(second, '[id="7201"]').value).toBe('uno');
    expect(q<HTMLInputElement>(second, '[id="7203"]').value).toBe('tres');
    expect(second.runner.bloqueActual()).toBe(second.block(2));
  });

  it('stops at a block whose check no longer passes', async () => {
    const first = await openForm([block(0, textInput(7301)), block(1, textInput(7302)), block(2, textInput(7303))].join('\n'));
    await first.runner.siguiente();
    await first.runner.siguiente();
    const draft = borradorDe(first);
    // The draft was made while 7302 could stay empty. Here the added flag makes the empty answer
    // fail its check, so the walk towards block 2 must end at block 1.
    const second = await openForm([block(0, textInput(7301)), block(1, textInput(7302, true)), block(2, textInput(7303))].join('\n'));
    await restaurarBorrador(second.runner, draft, { adjunto: () => undefined });
    expect(second.runner.bloqueActual()).toBe(second.block(1));
  });
});

describe('a damaged draft', () => {
  // The last two cases are valid JSON with a single bad detail, such as the number 3 where a
  // control's text belongs. The whole draft is still refused, so a fill is never restored in part.
  it.each([
    ['broken JSON', '{"bloque":'],
    ['another shape', '[1,2]'],
    ['a bad block among good ones', '{"bloque":"q:1","fin":false,"bloques":{"q:1":{"c":{"a":"x"}},"q:2":{"c":{"b":3}}}}'],
    ['a chosen value without its code', '{"bloque":"q:1","fin":false,"bloques":{"q:1":{"c":{},"e":[{"valor":"1"}]}}}'],
  ])('is read as nothing at all: %s', (_name, text) => {
    expect(leerContenido(text)).toBeUndefined();
  });
});

describe('the key of a fill', () => {
  // A plain lookup stands in for the session; a key left out, like IdRespuesta in the base, reads
  // as undefined.
  const session = (values: Record<string, string>) => ({ get: (key: string) => values[key] });
  const base = { id_usuario: '7', pdv_select: '31', ModoRespuesta: 'A' };
  it.each([
    ['a new answer', base, { usuario: '7', centro: '31', modo: 'nuevo' }],
    ['another user of the phone', { ...base, id_usuario: '8' }, { usuario: '8', centro: '31', modo: 'nuevo' }],
    ['another work centre', { ...base, pdv_select: '32' }, { usuario: '7', centro: '32', modo: 'nuevo' }],
    ['a correction of a past report', { ...base, ModoRespuesta: 'E', IdRespuesta: '5512' }, { usuario: '7', centro: '31', modo: 'correccion:5512' }],
    ['an absence answer', { ...base, ModoRespuesta: 'Supervisados', IdUsuarioAusente: '44' }, { usuario: '7', centro: '31', modo: 'ausencia:44' }],
  ])('%s', (_name, values, expected) => {
    // The arguments are the questionnaire and then the project, so 240 must come out as formulario
    // and 5 as proyecto. Two fills share a draft only when all five parts agree.
    expect(claveBorrador(session(values), 240, 5)).toEqual({ ...expected, proyecto: 5, formulario: 240 });
  });
  it('is none without a logged-in user: nothing is kept', () => {
    // An undefined key is what makes borradorEnPantalla skip both reading and tracking.
    expect(claveBorrador(session({ pdv_select: '31' }), 240, 5)).toBeUndefined();
  });
});
