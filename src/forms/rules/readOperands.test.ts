// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { blockControls } from '../markup/blockControls';
import { parseHookCalls } from '../markup/hookCalls';
import { listingLists } from '../markup/listingLists';
import { questionBlocks } from '../markup/questionBlocks';
import { rewriteHooks } from '../markup/rewriteHooks';
import { comprobarBloque } from '../runner/comprobarBloque';
import { aplicarRegla } from './aplicarRegla';
import { evaluarRegla } from './evaluarRegla';
import { parsearRegla } from './optionRule';
import { readOperands } from './readOperands';
import { resolverObjetivo } from './resolverObjetivo';
import { nuevoEstadoReglas } from './ruleState';

/**
 * Parses markup into a div that is never attached to the document, so a test can find controls
 * only through the area it passes on.
 */
function tree(markup: string): HTMLElement {
  const area = document.createElement('div');
  area.innerHTML = markup;
  return area;
}

/**
 * Gives each option the id name plus index: the first option of 7411 becomes 74110, and its
 * label's `for` matches. No element gets the bare code as its id, so such a question is reachable
 * only by input name.
 */
const options = (name: string, list: [string, string, boolean][], type = 'radio') =>
  list
    .map(
      ([value, label, ticked], i) =>
        `<div class="opcion"><input type="${type}" class="listaValores" name="${name}" id="${name}${i}" value="${value}"${ticked ? ' checked' : ''}><label for="${name}${i}">${label}</label></div>`,
    )
    .join('');

/**
 * Runs the whole path from rule text to verdict: the text is parsed, the operands are read from
 * the area and `evaluarRegla` compares them.
 */
const outcome = (area: HTMLElement, text: string) => evaluarRegla(parsearRegla(text), readOperands(area, parsearRegla(text)));

describe('reading operands from the screen', () => {
  it('compares an option list by its ticked label, trimmed and in capitals on both sides', () => {
    // The ticked value 2 is above 0, so its label "BEBIDAS " is the tested text. Trimming and
    // capitals turn it and the constant "bebidas" into the same "BEBIDAS"; "alimentación" differs.
    const area = tree(options('7411', [['1', 'Alimentación', false], ['2', 'BEBIDAS ', true]]));
    expect(outcome(area, '7411_1_-1_bebidas_0_7413_V_5_')).toBe('holds');
    expect(outcome(area, '7411_1_-1_alimentación_0_7413_V_5_')).toBe('fails');
  });

  it('counts an option list as chosen only for a ticked value above 0', () => {
    const yes = tree(options('7409', [['1', 'Sí', true], ['0', 'No', false]]));
    const no = tree(options('7409', [['1', 'Sí', false], ['0', 'No', true]]));
    const none = tree(options('7409', [['1', 'Sí', false], ['0', 'No', false]]));
    // For comparator 7 the ticked "1" reads as 1. The ticked "0" and the list with nothing ticked
    // both read as 0, so both fail.
    expect([yes, no, none].map((area) => outcome(area, '7409_7_-1_0_0_7410_V_6_'))).toEqual(['holds', 'fails', 'fails']);
    // Comparator 8 reads the same 1, 0, 0 and turns each verdict round; source kind 5 takes the
    // same branch as 6.
    expect([yes, no, none].map((area) => outcome(area, '7409_8_-1_0_0_7410_F_5_'))).toEqual(['fails', 'holds', 'holds']);
  });

  it('reads a single checkable option with number kind 4 by its value when ticked, else 0', () => {
    const ticked = tree(options('7423', [['1', 'Sí', true]], 'checkbox'));
    const unticked = tree(options('7423', [['1', 'Sí', false]], 'checkbox'));
    // The types matter to `toBe`: a ticked box yields its value as the text "1", an unticked one
    // the number 0.
    expect(readOperands(ticked, parsearRegla('7423_7_-1_0_0_7424_V_4_4')).tested).toBe('1');
    expect(readOperands(unticked, parsearRegla('7423_7_-1_0_0_7424_V_4_4')).tested).toBe(0);
  });

  it('reads a chosen value of a suggestion list as chosen, or as its description', () => {
    // The hidden input counts as a chosen value because its parent is a `P` whose own parent's id
    // starts with the chosen-area prefix.
    const area = tree(
      '<div id="listaValoresSeleccionados_7403"><p id="Elemento28"><label><a class="btn" id="elemento28" name="7403">×</a>Madrid</label><input type="hidden" name="7403" value="28"></p></div>',
    );
    expect(readOperands(area, parsearRegla('7403_7_-1_0_0_7404_V_1_')).tested).toBe(1);
    expect(outcome(area, '7403_7_-1_0_0_7404_V_1_')).toBe('holds');
    // "Not chosen" must fail while a value is chosen, and hold once it is removed.
    expect(outcome(area, '7403_8_-1_0_0_7404_V_1_')).toBe('fails');
    // Comparator 1 reads the item's description instead of 1, and it must match "Madrid" although
    // the label also holds the button's "×".
    expect(outcome(area, '7403_1_-1_Madrid_0_7404_V_1_')).toBe('holds');
    // Several chosen values (kind 5): chosen.
    area.querySelector('div')?.insertAdjacentHTML('afterbegin', '<p id="Elemento8"><label><a class="btn">×</a>Barcelona</label><input type="hidden" name="7403" value="8"></p>');
    // Two inputs now carry the name, so the single-item path no longer applies. With an option
    // kind, lying in the chosen area gives 1 whatever the comparator.
    expect(readOperands(area, parsearRegla('7403_1_-1_x_0_7404_V_5_')).tested).toBe(1);
  });

  it('reads questions without inputs of that name by id, and option kinds as 0', () => {
    // Neither element is an `input`, so the search by input name comes back empty and reading
    // falls through to the id.
    const area = tree('<textarea id="7414" name="7414">hola</textarea><select id="7425" name="7425"><option value="1">Sí</option><option value="0" selected>No</option></select>');
    expect(readOperands(area, parsearRegla('7414_1_-1_hola_0_1_V_1_')).tested).toBe('hola');
    expect(readOperands(area, parsearRegla('7425_9_-1_1_0_7426_V_1_')).tested).toBe('0');
    expect(readOperands(area, parsearRegla('9999_9_-1_1_0_7426_V_1_')).tested).toBeUndefined();
    // With no inputs, option kind 6 gives 0 before any lookup by id; the line above, with kind 1,
    // gives absent for the same missing question.
    expect(readOperands(area, parsearRegla('9999_8_-1_1_0_7426_V_6_')).tested).toBe(0);
  });

  it('takes the comparison value from the comparison question', () => {
    const area = tree('<input id="7418" name="7418" value="20"><input id="7419" name="7419" value="12">');
    // Field 3 is above -1 and 7418 has a single input, so its value "20" replaces the constant
    // "0".
    expect(readOperands(area, parsearRegla('7419_5_7418_0_0_7420_O_9_E')).comparison).toBe('20');
    expect(outcome(area, '7419_5_7418_0_0_7420_O_9_E')).toBe('holds');
    // A comparison question with several ticked options turns the tested value into 1.
    const list = tree(`<input id="7419" name="7419" value="0">${options('7418', [['1', 'a', true], ['2', 'b', false]])}`);
    // The comparison question overwrites the tested "0" here, while the comparison value stays the
    // constant "1".
    expect(readOperands(list, parsearRegla('7419_1_7418_1_0_7420_O_9_E')).tested).toBe(1);
  });
});

describe('target resolution', () => {
  // One tree serves every row, as resolving changes nothing in it. The box in block 2 has no
  // `name`, which is what separates `V` from `O` in the rows for 7430.
  const area = tree(`
    <div class="pregunta" id="1"><input class="typeahead" id="myinput_7428" name="myinput_7428"></div>
    <div class="pregunta" id="2"><input class="typeahead" id="myinput_7430"></div>
    <div class="pregunta" id="3">${options('7424', [['1', 'a', false], ['2', 'b', false]])}</div>
    <div class="otra pregunta" id="4"><input id="7417" name="7417"></div>
    <div class="pregunta" id="5"><div id="7440">texto</div></div>`);

  // 7424 has two inputs in one block, so the block is listed once. 7440 is a `div`, a kind without
  // controls, yet it keeps its code as identifier.
  it.each([
    ['7428', 'V', 'myinput_7428', 1, ['1']],
    ['7430', 'V', 'myinput_7430', 0, []],
    ['7430', 'O', 'myinput_7430', 1, ['2']],
    ['7424', 'O', '7424', 2, ['3']],
    // a block whose class does not begin with "pregunta" is no block for rules
    ['7417', 'V', '7417', 1, []],
    ['7440', 'O', '7440', 0, []],
    ['1234', 'V', '1234', 0, []],
  ])('target %s for %s → %s, %d controls, blocks %j', (code, action, identifier, controls, blocks) => {
    const target = resolverObjetivo(area, code, action);
    expect(target.identifier).toBe(identifier);
    expect(target.controls).toHaveLength(controls);
    expect(target.blocks.map((block) => block.id)).toEqual(blocks);
  });
});

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the 32nd keeps the result from 0 up to, but not
    // including, 1, so `pick` never indexes past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  return { next, pick };
}

describe('property: nothing read from the back office makes the rules or the markup reader throw', () => {
  // Codes that also occur in the tags below let random rules hit real controls; the quote and
  // angle bracket can break the attributes they land in.
  const pieces = ['7490', '-1', '', '0', '7', 'V', 'O', 'F', 'X', '5', '6', '9', 'D', 'N', '4', 'abc', ' 12 ', '1e99', 'NaN', '"', '<', 'myinput_7490', '\u00e9'];
  const tags = ['div class="pregunta"', 'div class="pregunta ui-screen-hidden"', 'div', 'fieldset', 'label for="7490"', 'p', 'span', 'select', 'textarea', 'a class="btn"'];
  const voids = [
    'input type="radio" name="7490" value="1" checked',
    'input type="checkbox" name="7490" value="0"',
    'input id="7490" name="7490" value="7,5"',
    'input type="hidden" name="7491" value="x"',
    'input id="myinput_7491" class="typeahead multiSeleccion 7490"',
    'input name="7491" id="7491" type="range" value="3"',
    'option value="1"',
  ];

  function markup(rng: ReturnType<typeof random>, depth = 0): string {
    let out = '';
    const count = Math.floor(rng.next() * 5);
    for (let i = 0; i < count; i += 1) {
      // Beyond depth 3 only childless tags are written, which ends the recursion.
      if (rng.next() < 0.4 || depth > 3) out += `<${rng.pick(voids)} id="${rng.pick(pieces)}">`;
      else {
        // About 80% of the tags close properly, 10% get a stray `</p></div>` and 10% stay open.
        const tag = rng.pick(tags);
        // Closing tags are sometimes left out or mismatched: broken nesting.
        out += `<${tag} id="${rng.pick(['7490', '7491', 'listaValoresSeleccionados_7491', 'LstValores1 7490', '0'])}" data-conditional="${rng.pick(pieces)}_${rng.pick(pieces)}">${markup(rng, depth + 1)}${rng.next() < 0.8 ? `</${tag.split(' ')[0]}>` : rng.next() < 0.5 ? '</p></div>' : ''}`;
      }
    }
    return out;
  }

  it('for 500 random rules on random markup', () => {
    // One generator with a fixed seed feeds all runs, so adding or moving a draw changes every
    // later case.
    const rng = random(20260517);
    for (let run = 0; run < 500; run += 1) {
      // Gives 0 to 11 pieces, so rules can lack fields or have too many; the double low line puts
      // empty fields between them.
      const text = Array.from({ length: Math.floor(rng.next() * 12) }, () => rng.pick(pieces)).join(rng.next() < 0.9 ? '_' : '__');
      const area = tree(markup(rng));
      rewriteHooks(area);
      const block = area.querySelector('div') ?? area;
      block.setAttribute('data-conditional', text);
      // A fresh state for each run keeps a failure from depending on rules applied earlier.
      const state = nuevoEstadoReglas();
      expect(() => {
        const rule = parsearRegla(text);
        evaluarRegla(rule, readOperands(area, rule));
        aplicarRegla(block, { area, state, currentBlock: 0, showEndButtons: () => undefined });
        for (const step of questionBlocks(area)) {
          blockControls(step);
          // With the short cut true the check would return before reading any control.
          comprobarBloque(step, { area, doc: document, endStateShortCut: false });
        }
        listingLists(area);
        parseHookCalls(text.replaceAll('_', rng.pick(['(', ')', ',', "'", ';', ' '])));
      }, `seed run ${run}: ${text}`).not.toThrow();
    }
  });
});
