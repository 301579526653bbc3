// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { chosenValueItem } from '../markup/chosenValueItem';
import { FORM_FORMAT } from '../markup/formFormat';
import { listingHeads } from '../markup/listingLists';
import { byName } from '../markup/questionBlocks';
import { recogerRespuestas } from '../capture/recogerRespuestas';
import { respuestasVacias } from '../capture/respuestasVacias';
import { ordenarRespuestas } from '../capture/ordenarRespuestas';
import { indiceControles } from './indiceControles';
import { validationMessages } from './validationMessages';

/** A small questionnaire with every kind of element the index keeps. */
const MARKUP = `
  <div class="pregunta" id="0"><p class="encuesta">Texto</p><input type="text" id="7401" name="7401" value="hola"></div>
  <div class="pregunta" id="1"><fieldset>
    <div class="opcion"><input type="radio" class="listaValores" name="7402" id="740200" value="1" checked><label for="740200">Sí</label></div>
    <div class="opcion"><input type="radio" class="listaValores" name="7402" id="740201" value="0"><label for="740201">No</label></div>
  </fieldset></div>
  <div class="pregunta" id="2"><input type="text" id="myinput_7403" class="typeahead multiSeleccion"><div id="listaValoresSeleccionados_7403" class="listaValores"></div></div>
  <div class="pregunta" id="3"><div id="LstValores3 7402"><fieldset>
    <div class="opcion"><input type="checkbox" class="listaValores 740200" name="7404" id="740400" value="1"><label for="740400">A</label></div>
  </fieldset></div><textarea id="7405" name="7405">a
b</textarea><select id="7406" name="7406"><option value="1" selected>1</option></select></div>
  <div class="pregunta" id="4"><input type="hidden" id="7407" name="7407" value="foto.jpg" data-msg="/tmp/foto.jpg"></div>`;

/**
 * Replaces the whole body, so each test starts from fresh markup and nothing a former test changed
 * is left in the document.
 */
function area(): HTMLElement {
  document.body.innerHTML = `<form><div id="preguntas">${MARKUP}</div></form>`;
  return document.getElementById('preguntas') as HTMLElement;
}

/**
 * Puts the new value before those already listed, so choosing 29 and then 30 leaves 30 first. That
 * makes document order differ from order of arrival, which an index that merely appends would get
 * wrong.
 */
function choose(root: HTMLElement, code: string, valor: string): HTMLElement {
  const item = chosenValueItem(document, { codCuestion: code, valor, idLista: `L${valor}`, codValorRel: '', descripcion: `d${valor}` }, () => undefined);
  root.querySelector(`[id="listaValoresSeleccionados_${code}"]`)?.prepend(item);
  return item;
}

/**
 * Appends the label at the end of `where` and returns it, so that a case can move it afterwards.
 */
function message(root: HTMLElement, where: Element, id: string): HTMLElement {
  const label = root.ownerDocument.createElement('label');
  label.className = FORM_FORMAT.errorClass;
  label.id = id;
  where.append(label);
  return label;
}

/**
 * Elements are compared by id, or by name where the id is empty, so that a failure prints readable
 * lists instead of whole DOM nodes.
 */
const ids = (elements: readonly Element[]) => elements.map((element) => element.id || element.getAttribute('name'));

/** What the index answers, beside what a walk of the area finds at the same moment. */
function bothWays(root: HTMLElement, indice: ReturnType<typeof indiceControles>) {
  // Each name is asked for as an `input`, so 7405 and 7406, a textarea and a select, must give
  // empty lists on both sides. No control is called `nuevo` until one of the changes renames 7401
  // to it.
  const names = ['7401', '7402', '7403', '7404', '7405', '7406', '7407', 'nuevo'];
  return {
    indexed: {
      inputs: names.map((name) => ids(indice.byName('input', name))),
      textareas: ids(indice.byName('textarea', '7405')),
      radios: ids(indice.radios()),
      boxes: ids(indice.cajasSugerencia()),
      links: ids(indice.enlacesQuitar()),
      messages: ids(indice.mensajes()),
      heads: indice.cabecerasListado().map((head) => `${head.name}/${head.controlledBy}`),
      controls: indice.controles()?.map((control) => `${control.tag}:${control.name}:${control.type}`),
      names: [...indice.rangosNombres()].sort((a, b) => a[1] - b[1]).map(([name]) => name),
    },
    walked: {
      inputs: names.map((name) => ids(byName(root, 'input', name))),
      textareas: ids(byName(root, 'textarea', '7405')),
      radios: ids([...root.querySelectorAll('input[type="radio"]')]),
      boxes: ids([...root.querySelectorAll('input[id^="myinput_"]')]),
      links: ids([...root.querySelectorAll(`a.${FORM_FORMAT.removalLinkClass}[id^="${FORM_FORMAT.removalLinkPrefix}"]`)]),
      messages: ids(validationMessages(root)),
      heads: listingHeads(root).map((head) => `${head.name}/${head.controlledBy}`),
      controls: root.querySelector('fieldset[disabled], datalist')
        ? undefined
        : [...root.querySelectorAll<HTMLInputElement>('input, select, textarea')].map(
            (control) => `${control.tagName}:${control.getAttribute('name') ?? ''}:${control.tagName === 'INPUT' ? control.type : ''}`,
          ),
      names: [
        ...new Set([
          ...[...root.querySelectorAll('input, select, textarea')].map((control) => control.getAttribute('name') ?? ''),
          ...[...root.querySelectorAll('input[id^="myinput_"]')].map((box) => box.id.slice('myinput_'.length)),
        ]),
      ].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)),
    },
  };
}

// The cases below share one tree and build on each other, so their order matters: a value can be
// removed only after 29 was chosen, and a message only after one was added.
describe('the index of the questions area', () => {
  // Each change is one the run makes (chosen values, messages moved into a block) or one
  // a later change of the markup could make; after each, the index answers as a walk does.
  const changes: [string, (root: HTMLElement) => void][] = [
    ['a value is chosen', (root) => void choose(root, '7403', '28')],
    ['two more values, newest first', (root) => (choose(root, '7403', '29'), void choose(root, '7403', '30'))],
    ['a chosen value is removed', (root) => (root.querySelector('[id="Elemento29"]') as Element).remove()],
    ['a message is added and then moved into an earlier block', (root) => {
      // The label first lands at the end of the area; appending it again moves the same node into
      // block 1. The index must drop the old place and keep the message once, at its new one.
      const label = message(root, root, '7402-error');
      (root.querySelector('[id="1"] .opcion') as Element).append(label);
    }],
    ['a message is removed', (root) => (root.querySelector('label.error') as Element).remove()],
    ['a control is renamed', (root) => (root.querySelector('[id="7401"]') as Element).setAttribute('name', 'nuevo')],
    ['a radio becomes a checkbox', (root) => (root.querySelector('[id="740201"]') as Element).setAttribute('type', 'checkbox')],
    ['a listing container changes its controlling code', (root) => (root.querySelector('[id^="LstValores3"]') as Element).setAttribute('id', 'LstValores3 7401')],
    ['a question text takes an id, as a block first shown does', (root) => (root.querySelector('.encuesta') as Element).setAttribute('id', 'kbq-0-0')],
    ['a block is taken out and put back first', (root) => root.prepend(root.querySelector('[id="3"]') as Element)],
    ['a new block arrives at the end', (root) => root.insertAdjacentHTML('beforeend', '<div class="pregunta" id="5"><input type="radio" name="7402" id="740202" value="2"><input type="text" name="7399"></div>')],
    ['a suggestion box takes another code', (root) => (root.querySelector('[id="myinput_7403"]') as Element).setAttribute('id', 'myinput_7413')],
    ['a fieldset is disabled, then enabled', (root) => (root.querySelector('fieldset') as Element).setAttribute('disabled', '')],
  ];

  it('answers as a walk of the area does after each change', () => {
    const root = area();
    const indice = indiceControles(root);
    // A comparison before any change, so that a wrong first reading is not blamed on the first
    // case.
    expect(bothWays(root, indice).indexed).toEqual(bothWays(root, indice).walked);
    for (const [what, change] of changes) {
      change(root);
      // Asked in the same turn as the change, with nothing awaited in between. An index that
      // caught up only in a later callback, as a mutation observer's is, would answer here from
      // the old tree.
      const { indexed, walked } = bothWays(root, indice);
      expect(indexed, what).toEqual(walked);
    }
    // The last case left a fieldset disabled, for which both sides give `undefined` as the list of
    // controls. Once it is enabled again the index must offer the list anew, not stay without one.
    root.querySelector('fieldset')?.removeAttribute('disabled');
    expect(indice.controles()).toBeDefined();
    indice.dispose();
  });

  it('read in slices, with changes made meanwhile, answers as a walk once complete', () => {
    const root = area();
    // Two hundred more blocks make the area too long for the single slice asked for below. Their
    // names also test the ranks, which must follow text order: `q10` comes before `q2`.
    root.insertAdjacentHTML('beforeend', Array.from({ length: 200 }, (_, n) => `<div class="pregunta"><input type="text" name="q${n}"></div>`).join(''));
    const indice = indiceControles(root);
    // One slice must leave the reading unfinished; otherwise the changes below would not fall in
    // the middle of it.
    expect(indice.leerPorPartes(-1)).toBe(false);
    expect(indice.completo()).toBe(false);
    // One change near the start of the area and one far down, so that they meet the reading at
    // different points: an element added early must not be missed, and a removed one must not
    // linger.
    choose(root, '7403', '28');
    (root.querySelector('[name="q150"]') as Element).remove();
    const { indexed, walked } = bothWays(root, indice);
    // No further slice was asked for, so it is the questions put by `bothWays` that made the index
    // finish its reading.
    expect(indice.completo()).toBe(true);
    expect(indexed).toEqual(walked);
    indice.dispose();
  });

  it('gives the save the same entries, option groups and attachments as the walk', () => {
    const root = area();
    const indice = indiceControles(root);
    // These three steps give the save a chosen value, a ticked checkbox and, in a new last block,
    // a suggestion box with nothing chosen. The control named 7400 comes last in the document but
    // first by name, which keeps document order and sorted order apart.
    choose(root, '7403', '28');
    (root.querySelector('[id="740400"]') as HTMLInputElement).checked = true;
    root.insertAdjacentHTML('beforeend', '<div class="pregunta" id="5"><input type="text" id="myinput_7408" class="typeahead"><div id="listaValoresSeleccionados_7408" class="listaValores"></div><input type="text" name="7400" value="z"></div>');
    // Runs the three steps of the save, either with what the index knows or, given `undefined`, by
    // walking the area. The groups and attachments are made anew on each run because the steps
    // fill the collections they are given; shared ones would mix the two results.
    const gather = (indexed: boolean) => {
      const grupos = { radio: new Map(), checkbox: new Map() };
      const adjuntos: HTMLInputElement[] = [];
      const entries = recogerRespuestas(root, grupos, adjuntos, indexed ? indice.controles() : undefined);
      // Works on `entries` in place, so it has to run before the sorting for the empty answers to
      // be sorted too.
      respuestasVacias(root, entries, grupos, indexed ? indice.cajasConocidas() : undefined);
      const sorted = ordenarRespuestas(entries, indexed ? indice.rangosNombres() : undefined);
      return { entries: entries.map(({ name, value, control }) => [name, value, control]), grupos, adjuntos, sorted };
    };
    // A disabled control gives no entry, as in a form submission, so 7401 is missing from the
    // lists expected below although it holds `hola`.
    (root.querySelector('[id="7401"]') as HTMLInputElement).setAttribute('disabled', '');
    const walked = gather(false);
    // Document order, with the empty answer of 7408 added after the rest. The line break typed in
    // 7405 comes out as `\r\n`, although the markup holds a single `\n`.
    expect(walked.entries.map(([name, value]) => `${name}=${value}`)).toEqual(['7402=1', '7403=28', '7404=1', '7405=a\r\nb', '7406=1', '7407=foto.jpg', '7400=z', '7408=']);
    // The same eight entries by name: 7400 moves from seventh place to first.
    expect(walked.sorted.map(({ name }) => name)).toEqual(['7400', '7402', '7403', '7404', '7405', '7406', '7407', '7408']);
    // The walked result was checked against literal values above, so agreeing with it also shows
    // that the indexed one is right.
    expect(gather(true)).toEqual(walked);
    // A box whose class no longer makes it a suggestion box gives no empty entry, read from the index too.
    root.querySelector('[id="myinput_7408"]')!.setAttribute('class', 'otra');
    // The walk is repeated because the class has changed since `walked` was gathered, and that
    // result still holds the entry for 7408.
    const sinCaja = gather(false);
    expect(sinCaja.entries.map(([name]) => name)).not.toContain('7408');
    expect(gather(true)).toEqual(sinCaja);
    indice.dispose();
  });
});
