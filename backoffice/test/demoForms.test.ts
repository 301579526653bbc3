// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { demoForms } from '../src/seed/demo/demoForms';
import type { SeedRow } from '../src/seed/seedTypes';

/**
 * Built while the file loads, because describe.each below needs the forms to register its suites
 * before any test runs.
 */
const { formularios, listaValores } = demoForms();

/**
 * A questionnaire row with its markup already parsed. The tests share these objects, so they must
 * only read `root` and must not move or change its nodes.
 */
interface ParsedForm {
  id: number;
  nombre: string;
  idCampanya: number;
  tipo: number;
  root: DocumentFragment;
  blocks: HTMLElement[];
  rows: SeedRow[];
}

/**
 * A template's content is inert: scripts in the markup don't run, and the fragment needs no
 * wrapper element, so its children are exactly the top-level nodes of the form.
 */
function parse(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/**
 * The test is on the start of the whole class attribute, so "pregunta x" makes a block while "x
 * pregunta" does not.
 */
const isBlock = (el: Element): boolean => el.tagName === 'DIV' && (el.getAttribute('class') ?? '').startsWith('pregunta');

/**
 * `blocks` takes matching divs at any depth, not just the top level, so that a nested block shows
 * up as a difference from the root's children. The rows are matched with strict equality, so both
 * ids must have the same type.
 */
const forms: ParsedForm[] = formularios.map((row) => {
  const root = parse(String(row.html));
  return {
    id: row.id_formulario as number,
    nombre: String(row.nombre),
    idCampanya: row.id_campanya as number,
    tipo: row.tipo as number,
    root,
    blocks: Array.from(root.querySelectorAll('div')).filter(isBlock),
    rows: listaValores.filter((r) => r.CODFORMULARIO === row.id_formulario),
  };
});

/**
 * An attribute selector is used because the ids are mostly digits, which "#12" can't express in
 * CSS, and because an id may occur twice. The result is in document order, so index 0 is the first
 * occurrence.
 */
const byId = (form: ParsedForm, id: string | number): Element[] =>
  Array.from(form.root.querySelectorAll(`[id="${id}"]`));
const byName = (form: ParsedForm, name: string | number): Element[] =>
  Array.from(form.root.querySelectorAll(`[name="${name}"]`));
/** The nearest enclosing block, as the rules find it. */
const blockOf = (el: Element): HTMLElement | null => {
  // The walk starts at the parent, so a block passed in is never returned as its own enclosing
  // block.
  for (let node = el.parentElement; node !== null; node = node.parentElement) if (isBlock(node)) return node;
  return null;
};
/**
 * An element outside any block gives NaN, which fails both the less-than and the greater-than
 * checks on block order.
 */
const blockNumber = (el: Element): number => Number(blockOf(el)?.id ?? NaN);
/**
 * The texts are joined without a separator, so the result equals a given phrase only when no other
 * question adds text to it.
 */
const encuestaText = (form: ParsedForm): string =>
  Array.from(form.root.querySelectorAll('.encuesta'))
    .map((el) => el.textContent)
    .join('');
/** List-element ids a dependant of `code` may point at: its options' ids or its value rows'. */
const parentIds = (form: ParsedForm, code: number): Set<number> =>
  new Set([
    ...byName(form, code)
      .filter((el) => el.classList.contains('listaValores'))
      .map((el) => Number(el.id)),
    ...form.rows.filter((r) => r.codCuestion === code).map((r) => r.idLista as number),
  ]);
/**
 * Reads the code by its position in the class: "typeahead 12" and "typeahead multiSeleccion 12"
 * both give 12, and "typeahead" alone gives undefined, meaning the box depends on nothing. The
 * order of the class words therefore matters.
 */
const controllingCode = (box: Element): number | undefined => {
  const words = (box.getAttribute('class') ?? '').split(/\s+/);
  const word = words[1] === 'multiSeleccion' ? words[2] : words[1];
  return word === undefined ? undefined : Number(word);
};
/**
 * Anchored at both ends, so an empty string, a sign or a prefix such as "myinput_" is not a code.
 */
const CODE = /^\d+$/;

describe('FORMULARIOS rows', () => {
  it('have unique ids from 5001, known projects and types, and names unique per project', () => {
    const ids = forms.map((f) => f.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Together with the uniqueness check this pins the start of the range, but gaps between ids
    // are allowed.
    expect(Math.min(...ids)).toBe(5001);
    for (const f of forms) {
      expect([101, 102, 201, 301]).toContain(f.idCampanya);
      expect([1, 2, 3]).toContain(f.tipo);
    }
    // The project is part of the key, since the same name may return in another project:
    // "Entrada/Salida" exists in 101, 201 and 301. Case is ignored, so two names differing only in
    // capitals count as duplicates.
    const keys = forms.map((f) => `${f.idCampanya}/${f.nombre.toLowerCase()}`);
    expect(new Set(keys).size).toBe(keys.length);
    // Comparing the key list as an array fixes the column order as well as the names.
    expect(Object.keys(formularios[0])).toEqual(['id_formulario', 'nombre', 'id_campanya', 'tipo', 'html']);
  });

  // Each entry maps a questionnaire type to how many the project has: 101 has two of type 1, one
  // of type 2 and one of type 3. Adding a form means updating its project here.
  it.each([
    [101, { 1: 2, 2: 1, 3: 1 }],
    [102, { 1: 2 }],
    [201, { 1: 1, 2: 1 }],
    [301, { 1: 1, 2: 1 }],
  ])('project %i has the expected questionnaire types', (project, expected) => {
    // A type gets a key only once a form has it, so an unexpected type fails the comparison just
    // as a wrong count does.
    const counts: Record<number, number> = {};
    for (const f of forms.filter((x) => x.idCampanya === project)) counts[f.tipo] = (counts[f.tipo] ?? 0) + 1;
    expect(counts).toEqual(expected);
  });

  it('chain the shelf audit to the price check (folded names, absence forms skipped)', () => {
    // The database folds ASCII letters only, as the chaining query does.
    const fold = (s: string): string => s.replace(/[A-Z]/g, (c) => c.toLowerCase());
    const spanish = forms.filter((f) => f.idCampanya === 101 || f.idCampanya === 102);
    // Picks the smallest folded name that is strictly greater than the given one, or undefined at
    // the end of the chain. A new form in 101 or 102 whose name sorts between "auditoría de
    // lineal" and "control de precios" would break this link.
    const next = (name: string): string | undefined =>
      spanish
        .filter((f) => f.tipo !== 3 && fold(f.nombre) > fold(name))
        .sort((a, b) => (fold(a.nombre) < fold(b.nombre) ? -1 : 1))[0]?.nombre;
    expect(next('Auditoría de lineal')).toBe('Control de precios');
  });

  // Compares a fresh call with the result taken at load time, so ids or values that depend on the
  // clock, on chance or on a counter kept between calls would fail.
  it('are the same on every call', () => {
    expect(demoForms()).toEqual({ formularios, listaValores });
  });
});

// Registers one suite per form. The `as const` keeps each pair a tuple, so the callback receives a
// ParsedForm rather than a union with the title string.
describe.each(forms.map((f) => [`${f.id} ${f.nombre}`, f] as const))('markup of %s', (_, form) => {
  it('is a row of sibling blocks numbered from 0, none nested in another', () => {
    const top = Array.from(form.root.children);
    expect(top.length).toBeGreaterThan(0);
    expect(top.every(isBlock)).toBe(true);
    // Equal only if the search at every depth finds the same elements as the top level, which
    // rules out a block inside another.
    expect(form.blocks).toEqual(top);
    // The id must be the block's position: "0", "1", "2" and so on. The before and after checks in
    // later tests compare these ids as numbers, so they rest on this rule.
    expect(top.map((b) => b.id)).toEqual(top.map((_b, i) => String(i)));
    expect(form.root.querySelector('script, form, html, body')).toBeNull();
  });

  it('gives every block a question text and exactly one question', () => {
    for (const block of form.blocks) {
      expect(block.querySelector('.encuesta')?.textContent?.trim(), `block ${block.id}`).toBeTruthy();
      // A set, because the options of one radio group share a name and count as a single question.
      const names = new Set(
        Array.from(block.querySelectorAll('input[name], select[name], textarea[name]')).map((el) =>
          el.getAttribute('name'),
        ),
      );
      // Suggestion boxes are counted apart from the names, since a box may carry no name at all.
      const boxes = block.querySelectorAll('input.typeahead');
      expect(names.size + boxes.length, `block ${block.id}`).toBeGreaterThan(0);
      // The strict count of one name is left out for blocks with a suggestion box and for type 3
      // forms, which only have to hold something to answer.
      if (boxes.length === 0 && form.tipo !== 3) expect(names.size, `block ${block.id}`).toBe(1);
    }
  });

  it('has unique ids, except the carrier and control of a file question', () => {
    const seen = new Map<string, Element[]>();
    // Groups the elements by id in document order, which the next check needs to tell the carrier
    // from the control.
    for (const el of Array.from(form.root.querySelectorAll('[id]'))) seen.set(el.id, [...(seen.get(el.id) ?? []), el]);
    for (const [id, els] of seen) {
      if (els.length === 1) continue;
      // Only a pair may share an id, and the hidden input must come first: code that takes the
      // first element with that id then gets the carrier.
      expect(els.map((el) => el.getAttribute('type')), `id ${id}`).toEqual(['hidden', 'file']);
    }
  });

  it('writes each control kind with the element, code and validation attributes it needs', () => {
    // Each entry gives the class, the tag and the type attribute, where null means the element has
    // no such attribute. Note that "fecha" is a native date input while "date" is a text input.
    const kinds: [string, string, string | null][] = [
      ['alfanumerico', 'INPUT', 'text'],
      ['numero', 'INPUT', 'number'],
      ['fecha', 'INPUT', 'date'],
      ['hora', 'INPUT', 'time'],
      ['date', 'INPUT', 'text'],
      ['time', 'INPUT', 'text'],
      ['rango', 'INPUT', 'range'],
      ['alfanumerico50', 'TEXTAREA', null],
      ['check', 'SELECT', null],
    ];
    for (const [kind, tag, type] of kinds) {
      // A form without this kind passes with nothing to check; the coverage suite at the end makes
      // sure the shelf audit has each of them. Class selectors match whole words, so
      // ".alfanumerico" doesn't pick up "alfanumerico50".
      for (const el of Array.from(form.root.querySelectorAll(`.${kind}`))) {
        expect([el.tagName, el.getAttribute('type')], kind).toEqual([tag, type]);
        expect(el.id).toMatch(CODE);
        expect(el.getAttribute('name')).toBe(el.id);
      }
    }
    for (const el of Array.from(form.root.querySelectorAll('.fecha'))) {
      // Reads the attribute and not the `value` property, because a date input discards text that
      // isn't a date, and the placeholder would be lost.
      expect([null, 'CURRENT_DATE']).toContain(el.getAttribute('value'));
    }
    for (const el of Array.from(form.root.querySelectorAll('.hora'))) {
      expect([null, 'CURRENT_TIME']).toContain(el.getAttribute('value'));
    }
    // The message is required even where the rule is "false".
    for (const el of Array.from(form.root.querySelectorAll('[data-rule-required]'))) {
      expect(['true', 'false']).toContain(el.getAttribute('data-rule-required'));
      expect(el.getAttribute('data-msg-required')).toBeTruthy();
    }
  });

  it('gives every option a code name, its own list-element id, a value and a label', () => {
    // Collects the option values under each name, so that the checks after the loop can look at a
    // whole group.
    const valuesByName = new Map<string, string[]>();
    for (const el of Array.from(form.root.querySelectorAll('input.listaValores'))) {
      const input = el as HTMLInputElement;
      expect(['radio', 'checkbox']).toContain(input.type);
      const name = input.getAttribute('name') ?? '';
      // An option is named either after its numeric question code or with the fixed word
      // "listaValores".
      expect(name === 'listaValores' || CODE.test(name), name).toBe(true);
      expect(input.id).toMatch(CODE);
      expect(input.getAttribute('value')).toMatch(CODE);
      expect(form.root.querySelector(`label[for="${input.id}"]`)?.textContent?.trim()).toBeTruthy();
      valuesByName.set(name, [...(valuesByName.get(name) ?? []), input.getAttribute('value') as string]);
    }
    for (const [name, values] of valuesByName) {
      // Restoring ticks the option whose value matches, so a value must not repeat.
      expect(new Set(values).size, name).toBe(values.length);
      // Looks up every element with that name, not just the options, so another control reusing
      // the name in a different block or with a different type fails too.
      const inputs = byName(form, name);
      expect(new Set(inputs.map(blockNumber)).size, name).toBe(1);
      expect(new Set(inputs.map((el) => el.getAttribute('type'))).size, name).toBe(1);
    }
  });

  it('builds listing lists from a fieldset, filtered by an earlier question when dependent', () => {
    const containers = Array.from(form.root.querySelectorAll('[id^="LstValores"]'));
    const numbers = containers.map((container) => {
      // The id holds the list number and, for a dependent list, the controlling question's code
      // after a space: "LstValores3 12" is list 3 controlled by question 12, while "LstValores3"
      // stands alone.
      const match = /^LstValores(\d+)(?: (\d+))?$/.exec(container.id);
      expect(match, container.id).not.toBeNull();
      const [, number, controller] = match as RegExpExecArray;
      // The fieldset must be a direct child; one wrapped in a further element is not accepted.
      const fieldset = container.querySelector(':scope > fieldset');
      expect(fieldset, container.id).not.toBeNull();
      const options = Array.from((fieldset as Element).querySelectorAll('input.listaValores'));
      expect(options.length).toBeGreaterThan(1);
      for (const option of options) {
        const words = (option.getAttribute('class') ?? '').split(/\s+/);
        // An independent list has options with the bare class. In a dependent list the second
        // class word is the parent's list-element id, so with controller 12 an option
        // "listaValores 7" needs 7 among the ids of question 12.
        if (controller === undefined) {
          expect(words).toEqual(['listaValores']);
        } else {
          expect(words).toHaveLength(2);
          expect(parentIds(form, Number(controller)).has(Number(words[1])), option.id).toBe(true);
        }
      }
      if (controller !== undefined) {
        // The controlling question may be named controls or a suggestion box, and a box may have
        // no name, so both lookups are combined.
        const source = [...byName(form, controller), ...byId(form, `myinput_${controller}`)];
        expect(source.length, container.id).toBeGreaterThan(0);
        // The controlling question has to be in an earlier block than the list it filters.
        expect(blockNumber(source[0])).toBeLessThan(blockNumber(container));
      }
      return number;
    });
    expect(new Set(numbers).size).toBe(numbers.length);
    for (const number of numbers) {
      // `filter` takes the first container whose id begins with the number.
      const first = containers.find((c) => c.id.startsWith(`LstValores${number}`));
      expect(first?.id.split(' ')[0]).toBe(`LstValores${number}`);
    }
  });

  it('sets up each suggestion list question with its box, chosen-values area and value rows', () => {
    for (const box of Array.from(form.root.querySelectorAll('input.typeahead'))) {
      const code = Number(box.id.replace('myinput_', ''));
      // Rebuilding the id from the parsed number rejects a missing prefix, a non-numeric code and
      // leading zeros.
      expect(box.id).toBe(`myinput_${code}`);
      const block = blockOf(box) as HTMLElement;
      // No other input may come before the box in its block, not even a hidden one.
      expect(block.querySelector('input')).toBe(box);
      expect([null, box.id]).toContain(box.getAttribute('name'));
      const words = (box.getAttribute('class') ?? '').split(/\s+/);
      expect(words[0]).toBe('typeahead');
      const area = block.querySelector(`[id="listaValoresSeleccionados_${code}"]`);
      expect(area?.tagName).toBe('DIV');
      expect(area?.classList.contains('listaValores')).toBe(true);
      // The area must be completely empty, without so much as a space or line break between its
      // tags.
      expect(area?.innerHTML).toBe('');

      const rows = form.rows.filter((r) => r.codCuestion === code);
      expect(rows.length, `rows of ${code}`).toBeGreaterThan(0);
      const controller = controllingCode(box);
      // With no controlling question, both link columns must be null in every row, and the
      // dependency checks below don't apply.
      if (controller === undefined) {
        expect(rows.every((r) => r.CODCUESTIONREL === null && r.codValorRel === null)).toBe(true);
        continue;
      }
      const parents = parentIds(form, controller);
      expect(parents.size, `parents of ${code}`).toBeGreaterThan(0);
      for (const row of rows) {
        expect(row.CODCUESTIONREL).toBe(controller);
        // The row's parent has to be an existing choice of the controlling question, otherwise the
        // row could not be reached from any choice.
        expect(parents.has(row.codValorRel as number), `row ${row.idLista}`).toBe(true);
      }
      const options = byName(form, controller).filter((el) => el.classList.contains('listaValores'));
      // Two placement rules: a box controlled by options in block 4 must be in block 5, whereas
      // one controlled by another suggestion box may be in any later block.
      if (options.length > 0) {
        // A list filtered by an option choice is looked up for the block right after it.
        expect(blockNumber(options[0]) + 1).toBe(blockNumber(box));
      } else {
        expect(blockNumber(byId(form, `myinput_${controller}`)[0])).toBeLessThan(blockNumber(box));
      }
    }
  });

  it('gives photo and file questions a hidden carrier as the first input of their block', () => {
    for (const camera of Array.from(form.root.querySelectorAll('.btnAbrirCamaraFotos'))) {
      const block = blockOf(camera) as HTMLElement;
      // The camera button needs an element between it and its block, so it can't be placed
      // directly in the block.
      expect(camera.parentElement).not.toBe(block);
      // Taking the first input and then checking its type proves the order: a visible input placed
      // ahead of the carrier would fail here.
      const carrier = block.querySelector('input') as HTMLInputElement;
      expect(carrier.type).toBe('hidden');
      expect(carrier.id).toMatch(CODE);
      expect(carrier.name).toBe(carrier.id);
    }
    for (const chooser of Array.from(form.root.querySelectorAll('.filechooser'))) {
      expect(chooser.getAttribute('type')).toBe('file');
      // Without a name the file input is left out when named controls are gathered, so the
      // question's answer comes from the carrier alone.
      expect(chooser.hasAttribute('name')).toBe(false);
      const carrier = (blockOf(chooser) as HTMLElement).querySelector('input') as HTMLInputElement;
      expect([carrier.type, carrier.id, carrier.name]).toEqual(['hidden', chooser.id, chooser.id]);
    }
  });

  it('calls only the form screen hooks, with arguments that exist', () => {
    // Keeps only the list number, so "LstValores3 12" gives "3", the form in which the filter
    // calls refer to it.
    const listNumbers = Array.from(form.root.querySelectorAll('[id^="LstValores"]')).map((c) =>
      c.id.replace('LstValores', '').split(' ')[0],
    );
    // Every element is visited because CSS can't select by the beginning of an attribute's name.
    for (const el of Array.from(form.root.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes).filter((a) => a.name.startsWith('on'))) {
        const call = attr.value;
        // The patterns cover the whole attribute, so another spacing, a trailing semicolon or a
        // second call matches neither and ends up in the last branch, where it fails.
        const filter = /^filter\(this, (\d+)\)$/.exec(call);
        const foco = /^foco\('([^']+)'\)$/.exec(call);
        if (filter) {
          expect(el.tagName).toBe('INPUT');
          expect(listNumbers).toContain(filter[1]);
        } else if (foco) {
          expect(byId(form, foco[1])).toHaveLength(1);
        } else if (call === 'DesfiltrarBuscador()') {
          expect(byId(form, 'txtbuscador')).toHaveLength(1);
        } else {
          expect(['desmarcar()', 'hideAndroidKeyboard()'], `${attr.name}="${call}"`).toContain(call);
        }
      }
    }
  });

  it('writes option rules of nine fields whose questions exist, targets in later blocks', () => {
    for (const el of Array.from(form.root.querySelectorAll('[data-conditional]'))) {
      expect(isBlock(el)).toBe(true);
      // Empty fields count, so a rule with no number kind still ends in an underscore. For example
      // "12_1_-1_x_y_30_V_1_" gives source 12, comparator 1, no comparison question, target 30,
      // action V, source kind 1 and an empty number kind. An underscore inside a value would break
      // the count of nine.
      const fields = (el.getAttribute('data-conditional') as string).split('_');
      expect(fields, el.id).toHaveLength(9);
      const [source, comparator, compareWith, , , target, action, sourceKind, numberKind] = fields;
      const own = Number(el.id);
      expect(Number(comparator)).toBeGreaterThanOrEqual(1);
      expect(Number(comparator)).toBeLessThanOrEqual(9);
      expect(['V', 'O', 'F']).toContain(action);
      expect(['1', '4', '5', '6', '7', '9']).toContain(sourceKind);
      expect(['', 'P', 'N', 'E', 'D', '4', '5']).toContain(numberKind);
      expect(compareWith).toMatch(/^(-1|\d+)$/);
      expect(target).toMatch(/^(-1|\d+)$/);

      // The source must be inside the block that carries the rule, whether found by name, by id or
      // as a suggestion box.
      const inBlock = Array.from(el.querySelectorAll(`[name="${source}"], [id="${source}"], [id="myinput_${source}"]`));
      expect(inBlock.length, `source ${source} in block ${own}`).toBeGreaterThan(0);
      // These two number kinds need a single input with the source's name in the whole form, so a
      // radio or checkbox group can't be their source.
      if (numberKind === '4' || numberKind === '5') {
        expect(Array.from(form.root.querySelectorAll(`input[name="${source}"]`))).toHaveLength(1);
      }
      // The value -1 means there is no second question; otherwise that question must be in an
      // earlier block than the rule.
      if (compareWith !== '-1') {
        const other = [...byId(form, compareWith), ...byName(form, compareWith)];
        expect(other.length).toBeGreaterThan(0);
        expect(blockNumber(other[0])).toBeLessThan(own);
      }
      if (target === '-1') continue;
      // Resolved as the rules do: the element with id T, else the suggestion box
      // "myinput_" + T; the controls are then found by name, except for an obligatory
      // rule on a box, which takes the box itself.
      const direct = byId(form, target)[0];
      const box = byId(form, `myinput_${target}`)[0];
      // An element with the plain id wins over a box. If target 40 exists only as "myinput_40",
      // the lookup by name uses that longer identifier, so for actions V and F the box must carry
      // a name; for O it needn't.
      const identifier = direct === undefined && box !== undefined ? `myinput_${target}` : target;
      // The tag comes from the element found by id, so a select as target 40 is looked up as
      // SELECT with name 40. The default fits a suggestion box, which is an input.
      const kind = direct?.tagName ?? 'INPUT';
      const controls =
        action === 'O' && identifier.includes('_')
          ? [box]
          : Array.from(form.root.querySelectorAll(`${kind}[name="${identifier}"]`));
      expect(controls.length, `target ${target} of block ${own}`).toBeGreaterThan(0);
      // A rule may only act forwards; a target in its own block or an earlier one fails.
      expect(blockNumber(controls[0])).toBeGreaterThan(own);
    }
  });
});

describe('LISTAVALORES rows', () => {
  it('carry the seven columns and unique list-element ids', () => {
    for (const row of listaValores) {
      expect(Object.keys(row)).toEqual([
        'CODFORMULARIO',
        'codCuestion',
        'valor',
        'descripcion',
        'idLista',
        'CODCUESTIONREL',
        'codValorRel',
      ]);
    }
    // Uniqueness holds over the rows of all forms together, not per question.
    const ids = listaValores.map((r) => r.idLista);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('belong to a suggestion list question of their form, with unique codes and texts', () => {
    const byQuestion = new Map<string, SeedRow[]>();
    for (const row of listaValores) {
      const key = `${row.CODFORMULARIO}/${row.codCuestion}`;
      byQuestion.set(key, [...(byQuestion.get(key) ?? []), row]);
    }
    for (const [key, rows] of byQuestion) {
      const [formId, code] = key.split('/');
      const form = forms.find((f) => f.id === Number(formId));
      // If no form has the id, the value is undefined and the length check fails, so this also
      // catches rows of a form that doesn't exist.
      expect(form && byId(form, `myinput_${code}`), key).toHaveLength(1);
      // Choosing looks a row up by its text and restoring by its value code.
      expect(new Set(rows.map((r) => r.descripcion)).size, key).toBe(rows.length);
      expect(new Set(rows.map((r) => r.valor)).size, key).toBe(rows.length);
    }
  });

  it('use question codes that no other questionnaire uses', () => {
    // Value lists are loaded by question code across questionnaires.
    const owner = new Map<string, number>();
    for (const form of forms) {
      // A set per form, so the repeated name of a radio group isn't mistaken for a clash. A
      // nameless box falls back to its id, and removing the prefix turns "myinput_12" into 12
      // either way; names that aren't codes are dropped.
      const codes = new Set(
        Array.from(form.root.querySelectorAll('[name], input.typeahead'))
          .map((el) => (el.getAttribute('name') ?? el.id).replace('myinput_', ''))
          .filter((code) => CODE.test(code)),
      );
      for (const code of codes) {
        expect(owner.get(code), `code ${code} of ${form.id}`).toBeUndefined();
        owner.set(code, form.id);
      }
    }
  });
});

describe('demo coverage', () => {
  // Found by its exact name, which the chaining test uses too, so renaming the form means changing
  // both.
  const audit = forms.find((f) => f.nombre === 'Auditoría de lineal') as ParsedForm;
  const rules = (list: ParsedForm[]): string[][] =>
    list.flatMap((f) =>
      Array.from(f.root.querySelectorAll('[data-conditional]')).map((el) =>
        (el.getAttribute('data-conditional') as string).split('_'),
      ),
    );

  it('reaches every comparator, action, source kind and number kind in the shelf audit', () => {
    const auditRules = rules([audit]);
    // Exact set equality works both ways: a value no rule uses fails, and so does one that isn't
    // listed.
    expect(new Set(auditRules.map((r) => r[1]))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9']));
    expect(new Set(auditRules.map((r) => r[6]))).toEqual(new Set(['V', 'O', 'F']));
    expect(new Set(auditRules.map((r) => r[7]))).toEqual(new Set(['1', '4', '5', '6', '7', '9']));
    expect(new Set(auditRules.map((r) => r[8]))).toEqual(new Set(['', 'P', 'N', 'E', 'D', '4']));
    expect(auditRules.some((r) => r[2] !== '-1')).toBe(true);
    expect(auditRules.some((r) => r[5] === '-1')).toBe(true);
    // Number kind 5 is not in the audit's expected set above, so it has to come from a rule in
    // another form.
    expect(rules(forms).some((r) => r[8] === '5')).toBe(true);
  });

  it('shows every control kind, presentation and hook in the shelf audit', () => {
    const selectors = [
      '.alfanumerico', '.numero', 'input.numero[step]', '.alfanumerico50', '.fecha', '.hora', '.date', '.time',
      '.rango', '.check', 'input[type="radio"].listaValores', 'input[type="checkbox"].listaValores',
      'input[name="listaValores"]', 'input.typeahead.multiSeleccion', 'input.typeahead[name]',
      '.btnAbrirCamaraFotos', '.filechooser', '.ui-screen-hidden', '[id^="LstValores"]', '#txtbuscador',
      '[onkeyup^="filter"]', '[onclick="DesfiltrarBuscador()"]', '[onclick^="foco"]', '[onclick="desmarcar()"]',
      '[onfocus="hideAndroidKeyboard()"]',
    ];
    for (const selector of selectors) expect(audit.root.querySelector(selector), selector).not.toBeNull();
    const dependentBoxes = Array.from(audit.root.querySelectorAll('input.typeahead')).filter(
      (box) => controllingCode(box) !== undefined,
    );
    expect(dependentBoxes.length).toBeGreaterThanOrEqual(3);
    expect(audit.rows.length).toBeGreaterThan(2000);
  });

  it('offers a controlling value without dependants (Ceuta)', () => {
    const ceuta = audit.rows.find((r) => r.descripcion === 'Ceuta') as SeedRow;
    // No row names this entry as its parent, so choosing it leaves a dependent list with nothing
    // to offer.
    expect(audit.rows.some((r) => r.codValorRel === ceuta.idLista)).toBe(false);
  });
});

describe('attendance and absence questionnaires', () => {
  it.each([101, 201, 301])('project %i has an "Entrada/Salida" with entry and exit options first', (project) => {
    const form = forms.find((f) => f.idCampanya === project && f.nombre === 'Entrada/Salida');
    expect(form?.tipo).toBe(2);
    // Takes the first option in the form and then its whole group, which must be exactly two radio
    // buttons.
    const first = (form as ParsedForm).root.querySelector('input.listaValores') as HTMLInputElement;
    const options = byName(form as ParsedForm, first.name);
    expect(options.map((el) => el.getAttribute('type'))).toEqual(['radio', 'radio']);
  });

  it('marks exactly the attendance questionnaires as entry/exit forms by their question text', () => {
    // Checked for every form in both directions: a type 2 form with any further question text
    // fails, and so does another type whose text is exactly this phrase.
    for (const form of forms) expect(encuestaText(form) === 'Entrada/Salida', form.nombre).toBe(form.tipo === 2);
  });

  it('gives the absence questionnaire three always-submitted entries, the 2nd and 3rd hidden', () => {
    const absence = forms.filter((f) => f.tipo === 3);
    expect(absence).toHaveLength(1);
    // Gathers the named controls in document order, because the next checks depend on their
    // positions.
    const gathered = Array.from(absence[0].root.querySelectorAll('input[name], select[name], textarea[name]')).filter(
      (el) => el.getAttribute('type') !== 'file',
    );
    const firstThree = gathered.slice(0, 3).map((el) => el.getAttribute('type'));
    // Radio buttons and checkboxes are submitted only when ticked, so one among the first three
    // could drop out and shift the entries after it.
    expect(firstThree.every((type) => type !== 'radio' && type !== 'checkbox')).toBe(true);
    expect(firstThree.slice(1)).toEqual(['hidden', 'hidden']);
  });
});
