import { FORM_FORMAT } from '../markup/formFormat';
import { listingHeads, type ListingHead } from '../markup/listingLists';
import { byId } from '../markup/questionBlocks';
import type { ControlKind, ControlLookup } from '../rules/controlLookup';

/** The elements the index keeps: the answer controls, the fieldsets, the removal links of chosen values and the validation messages. */
const TRACKED = `input, select, textarea, fieldset, a.${FORM_FORMAT.removalLinkClass}, label.${FORM_FORMAT.errorClass}`;

/** Attributes that decide whether and where an element is kept. */
const WATCHED = ['name', 'type', 'class', 'id'];

/** A sorted list of elements in document order, kept by insertion. */
class InDocumentOrder<T extends Element> {
  readonly items: T[] = [];

  add(element: T): void {
    const items = this.items;
    let low = 0;
    let high = items.length;
    // Most elements arrive in document order: try the end first.
    if (high > 0 && !(items[high - 1].compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING)) {
      while (low < high) {
        const middle = (low + high) >> 1;
        if (items[middle].compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) low = middle + 1;
        else high = middle;
      }
    } else low = high;
    items.splice(low, 0, element);
  }

  remove(element: T): void {
    const at = this.items.indexOf(element);
    if (at >= 0) this.items.splice(at, 1);
  }
}

/** Where an element is kept, so that it can be taken out again under the same keys. */
interface Kept {
  name?: string;
  radio: boolean;
  fieldset: boolean;
  link: boolean;
  message: boolean;
}

/**
 * The questions area's named controls, radio options, fieldsets and removal links, read
 * once per run and kept current by a mutation observer whose pending records are taken
 * before every answer, so a lookup never walks the whole questionnaire. A step asks
 * for a handful of names and lists; the tree only changes in small places (chosen
 * values, messages), which the observer's records name.
 */
export interface IndiceControles extends ControlLookup {
  /** The radio options of the area, in document order. */
  radios(): readonly HTMLInputElement[];
  /** The fieldsets of the area, in document order. */
  fieldsets(): readonly HTMLFieldSetElement[];
  /** The removal links of the chosen values (anchors of their class with their id prefix), in document order. */
  enlacesQuitar(): readonly HTMLElement[];
  /** The listing lists' heads, read again only after a fieldset or an id changed. */
  cabecerasListado(): readonly ListingHead[];
  /** The validation messages (labels of their class), in document order. */
  mensajes(): readonly HTMLElement[];
  dispose(): void;
}

export function indiceControles(area: HTMLElement): IndiceControles {
  const kept = new Map<Element, Kept>();
  const named = new Map<string, InDocumentOrder<Element>>();
  const radios = new InDocumentOrder<HTMLInputElement>();
  const fieldsets = new InDocumentOrder<HTMLFieldSetElement>();
  const links = new InDocumentOrder<HTMLElement>();
  const messages = new InDocumentOrder<HTMLElement>();
  // The heads depend on the fieldsets and on their containers' ids.
  let heads: ListingHead[] | undefined;

  const keep = (element: Element) => {
    if (kept.has(element)) return;
    const tag = element.tagName;
    const entry: Kept = { radio: false, fieldset: false, link: false, message: false };
    if (tag === 'INPUT' || tag === 'SELECT' || tag === 'TEXTAREA') {
      const name = element.getAttribute('name');
      if (name !== null) {
        entry.name = name;
        let list = named.get(name);
        if (!list) named.set(name, (list = new InDocumentOrder()));
        list.add(element);
      }
      if (tag === 'INPUT' && element.matches('[type="radio"]')) {
        entry.radio = true;
        radios.add(element as HTMLInputElement);
      }
    } else if (tag === 'FIELDSET') {
      entry.fieldset = true;
      fieldsets.add(element as HTMLFieldSetElement);
      heads = undefined;
    } else if (tag === 'A' && element.id.startsWith(FORM_FORMAT.removalLinkPrefix) && element.classList.contains(FORM_FORMAT.removalLinkClass)) {
      entry.link = true;
      links.add(element as HTMLElement);
    } else if (tag === 'LABEL' && element.classList.contains(FORM_FORMAT.errorClass)) {
      entry.message = true;
      messages.add(element as HTMLElement);
    }
    kept.set(element, entry);
  };
  const drop = (element: Element) => {
    const entry = kept.get(element);
    if (!entry) return;
    kept.delete(element);
    if (entry.name !== undefined) named.get(entry.name)?.remove(element);
    if (entry.radio) radios.remove(element as HTMLInputElement);
    if (entry.fieldset) {
      fieldsets.remove(element as HTMLFieldSetElement);
      heads = undefined;
    }
    if (entry.message) messages.remove(element as HTMLElement);
    if (entry.link) links.remove(element as HTMLElement);
  };
  const tracked = (node: Element) => [...(node.matches(TRACKED) ? [node] : []), ...node.querySelectorAll(TRACKED)];

  for (const element of area.querySelectorAll(TRACKED)) keep(element);

  const apply = (records: MutationRecord[]) => {
    for (const record of records) {
      if (record.type === 'attributes') {
        const target = record.target as Element;
        if (record.attributeName === 'id') heads = undefined;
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
        for (const element of tracked(node)) keep(element);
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
    fieldsets() {
      current();
      return [...fieldsets.items];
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
    mensajes() {
      current();
      return [...messages.items];
    },
    dispose: () => observer.disconnect(),
  };
}
