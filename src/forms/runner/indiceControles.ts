import { FORM_FORMAT } from '../markup/formFormat';
import { listingHeads, type ListingHead } from '../markup/listingLists';
import { byId } from '../markup/questionBlocks';
import { suggestionBoxCode } from '../markup/suggestionBoxClass';
import { rangosNombres, type RangosNombres } from '../capture/ordenarRespuestas';
import type { ControlKind, ControlLookup } from '../rules/controlLookup';

/**
 * The elements the index keeps: the answer controls, the fieldsets and data lists (which
 * decide whether a control counts), the removal links of chosen values and the
 * validation messages.
 */
const TRACKED = `input, select, textarea, fieldset, datalist, a.${FORM_FORMAT.removalLinkClass}, label.${FORM_FORMAT.errorClass}`;

/** Attributes that decide whether and where an element is kept. */
const WATCHED = ['name', 'type', 'class', 'id', 'disabled'];

/** A sorted list of elements in document order, kept by insertion. */
class InDocumentOrder<T> {
  readonly items: T[] = [];

  constructor(private readonly elementOf: (item: T) => Element) {}

  /** Adds an item; `atEnd` when it is known to follow every item already kept. */
  add(item: T, atEnd = false): void {
    const items = this.items;
    const element = this.elementOf(item);
    const follows = (at: number) => (this.elementOf(items[at]).compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
    let low = items.length;
    if (!atEnd && low > 0 && !follows(low - 1)) {
      let high = low - 1;
      low = 0;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (follows(middle)) low = middle + 1;
        else high = middle;
      }
    }
    items.splice(low, 0, item);
  }

  remove(item: T): void {
    const at = this.items.indexOf(item);
    if (at >= 0) this.items.splice(at, 1);
  }
}

/** An answer control as the index read it: what only an attribute change can alter. */
export interface ControlConocido {
  element: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
  tag: 'INPUT' | 'SELECT' | 'TEXTAREA';
  /** The name attribute ('' without one). */
  name: string;
  /** The input's type in lower case ('' for selects and text areas). */
  type: string;
  /** The control's own disabled attribute. */
  disabled: boolean;
}

/** Where an element is kept, so that it can be taken out again under the same keys. */
interface Kept {
  control?: ControlConocido;
  box?: boolean;
  named?: string;
  radio?: boolean;
  fieldset?: boolean;
  disabledFieldset?: boolean;
  datalist?: boolean;
  link?: boolean;
  message?: boolean;
}

/**
 * The questions area's controls, radio options, fieldsets, removal links and messages,
 * read once per run and kept current by a mutation observer whose pending records are
 * taken before every answer, so a step or a save never walks the whole questionnaire.
 * The tree only changes in small places (chosen values, messages, attachments), which
 * the observer's records name.
 */
export interface IndiceControles extends ControlLookup {
  /** The radio options of the area, in document order. */
  radios(): readonly HTMLInputElement[];
  /** The removal links of the chosen values (anchors of their class with their id prefix), in document order. */
  enlacesQuitar(): readonly HTMLElement[];
  /** The listing lists' heads, read again only after a fieldset or an id changed. */
  cabecerasListado(): readonly ListingHead[];
  /** The validation messages (labels of their class), in document order. */
  mensajes(): readonly HTMLElement[];
  /** The inputs whose id is a suggestion box's ("myinput_" and a code), in document order. */
  cajasSugerencia(): readonly HTMLInputElement[];
  /**
   * Every input, select and text area in document order; undefined while the area holds
   * a disabled fieldset or a data list, whose controls only a walk of their ancestors tells apart.
   */
  controles(): readonly ControlConocido[] | undefined;
  /**
   * The places, in code-unit order, of every name an answer entry of the area can carry:
   * the controls' names and the suggestion boxes' question codes. Sorted once (at the
   * end of the first reading) and again only after a control or a box came or went.
   */
  rangosNombres(): RangosNombres;
  /**
   * Reads on in the first reading of the area for about `budgetMs`, so that it can be
   * done in slices between frames; true once it is complete. Any answer completes it first.
   */
  leerPorPartes(budgetMs: number): boolean;
  /** True once the first reading is complete. */
  completo(): boolean;
  dispose(): void;
}

export function indiceControles(area: HTMLElement): IndiceControles {
  const kept = new Map<Element, Kept>();
  const named = new Map<string, InDocumentOrder<Element>>();
  const elementOf = <T extends Element>(element: T) => element;
  const controls = new InDocumentOrder<ControlConocido>((control) => control.element);
  const radios = new InDocumentOrder<HTMLInputElement>(elementOf);
  const boxes = new InDocumentOrder<HTMLInputElement>(elementOf);
  const fieldsets = new InDocumentOrder<HTMLFieldSetElement>(elementOf);
  const links = new InDocumentOrder<HTMLElement>(elementOf);
  const messages = new InDocumentOrder<HTMLElement>(elementOf);
  let walkNeeded = 0;
  // The heads depend on the fieldsets and on their containers' ids.
  let heads: ListingHead[] | undefined;
  // The names' places, dropped whenever a control or a box is kept or dropped.
  let rangos: RangosNombres | undefined;
  const nombres = function* () {
    for (const control of controls.items) yield control.name;
    for (const box of boxes.items) yield suggestionBoxCode(box) ?? '';
  };

  const keep = (element: Element, atEnd = false) => {
    if (kept.has(element)) return;
    const tag = element.tagName;
    const entry: Kept = {};
    if (tag === 'INPUT' || tag === 'SELECT' || tag === 'TEXTAREA') {
      const field = element as ControlConocido['element'];
      const name = element.getAttribute('name');
      const type = tag === 'INPUT' ? field.type.toLowerCase() : '';
      entry.control = { element: field, tag, name: name ?? '', type, disabled: element.hasAttribute('disabled') };
      rangos = undefined;
      controls.add(entry.control, atEnd);
      if (name !== null) {
        entry.named = name;
        let list = named.get(name);
        if (!list) named.set(name, (list = new InDocumentOrder(elementOf)));
        list.add(element, atEnd);
      }
      if (type === 'radio') {
        entry.radio = true;
        radios.add(field as HTMLInputElement, atEnd);
      }
      if (tag === 'INPUT' && field.id.startsWith(FORM_FORMAT.suggestionBoxPrefix)) {
        entry.box = true;
        boxes.add(field as HTMLInputElement, atEnd);
      }
    } else if (tag === 'FIELDSET') {
      entry.fieldset = true;
      fieldsets.add(element as HTMLFieldSetElement, atEnd);
      heads = undefined;
      if (element.hasAttribute('disabled')) {
        entry.disabledFieldset = true;
        walkNeeded += 1;
      }
    } else if (tag === 'DATALIST') {
      entry.datalist = true;
      walkNeeded += 1;
    } else if (tag === 'A' && element.id.startsWith(FORM_FORMAT.removalLinkPrefix) && element.classList.contains(FORM_FORMAT.removalLinkClass)) {
      entry.link = true;
      links.add(element as HTMLElement, atEnd);
    } else if (tag === 'LABEL' && element.classList.contains(FORM_FORMAT.errorClass)) {
      entry.message = true;
      messages.add(element as HTMLElement, atEnd);
    }
    kept.set(element, entry);
  };
  const drop = (element: Element) => {
    const entry = kept.get(element);
    if (!entry) return;
    kept.delete(element);
    if (entry.control) {
      controls.remove(entry.control);
      rangos = undefined;
    }
    if (entry.named !== undefined) named.get(entry.named)?.remove(element);
    if (entry.radio) radios.remove(element as HTMLInputElement);
    if (entry.box) boxes.remove(element as HTMLInputElement);
    if (entry.fieldset) {
      fieldsets.remove(element as HTMLFieldSetElement);
      heads = undefined;
    }
    if (entry.disabledFieldset || entry.datalist) walkNeeded -= 1;
    if (entry.message) messages.remove(element as HTMLElement);
    if (entry.link) links.remove(element as HTMLElement);
  };
  const tracked = (node: Element) => [...(node.matches(TRACKED) ? [node] : []), ...node.querySelectorAll(TRACKED)];

  // The first reading comes in document order: every element goes at the end. It may be
  // spread over several tasks; the changes made meanwhile wait in the observer's records
  // and are applied once it is complete.
  const first = area.querySelectorAll(TRACKED);
  let read = 0;
  const readOn = (until: number) => {
    for (; read < first.length; read += 1) {
      if ((read & 63) === 0 && performance.now() > until) return false;
      keep(first[read], true);
    }
    return true;
  };

  const apply = (records: MutationRecord[]) => {
    readOn(Infinity);
    for (const record of records) {
      if (record.type === 'attributes') {
        const target = record.target as Element;
        if (record.attributeName === 'id') heads = undefined;
        if (!kept.has(target) && !target.matches(TRACKED)) continue;
        drop(target);
        if (area.contains(target) && target.matches(TRACKED)) keep(target);
        continue;
      }
      for (const node of record.removedNodes) {
        if (!(node instanceof Element)) continue;
        for (const element of tracked(node)) if (!area.contains(element)) drop(element);
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element) || !area.contains(node)) continue;
        // A moved element takes its new place.
        for (const element of tracked(node)) {
          drop(element);
          keep(element);
        }
      }
    }
  };
  const observer = new MutationObserver(apply);
  observer.observe(area, { subtree: true, childList: true, attributes: true, attributeFilter: WATCHED });
  const current = () => apply(observer.takeRecords());

  return {
    byId: (id) => byId(area, id),
    byName<K extends ControlKind>(kind: K, name: string) {
      current();
      const tag = kind.toUpperCase();
      return (named.get(name)?.items ?? []).filter((element) => element.tagName === tag) as HTMLElementTagNameMap[K][];
    },
    radios() {
      current();
      return [...radios.items];
    },
    enlacesQuitar() {
      current();
      return [...links.items];
    },
    cabecerasListado() {
      current();
      heads ??= listingHeads(area, fieldsets.items);
      return heads;
    },
    cajasSugerencia() {
      current();
      return [...boxes.items];
    },
    mensajes() {
      current();
      return [...messages.items];
    },
    controles() {
      current();
      return walkNeeded > 0 ? undefined : [...controls.items];
    },
    rangosNombres() {
      current();
      rangos ??= rangosNombres(nombres());
      return rangos;
    },
    leerPorPartes(budgetMs) {
      if (!readOn(performance.now() + budgetMs)) return false;
      // The slice that completes the reading sorts the names too, so that a save finds them sorted.
      rangos ??= rangosNombres(nombres());
      return true;
    },
    completo: () => read >= first.length,
    dispose: () => observer.disconnect(),
  };
}
