import { FORM_FORMAT } from './formFormat';

/**
 * The question blocks of the questions area, in step order: the `div` elements with the
 * class token `pregunta` that are children of the parent of the first such `div`. So the
 * fragment's top-level blocks are the steps, a wrapper around all of them changes
 * nothing, and a block nested inside another block is no step of its own. Elements
 * between two blocks are passed over.
 */
export function questionBlocks(area: ParentNode): HTMLElement[] {
  const first = area.querySelector(`div.${FORM_FORMAT.blockClass}`);
  const parent = first?.parentElement;
  if (!first || !parent) return [];
  return [...parent.children].filter(
    (child): child is HTMLElement => child.tagName === 'DIV' && child.classList.contains(FORM_FORMAT.blockClass),
  );
}

/** True when the element carries the hidden mark. */
export function hasHiddenMark(element: Element): boolean {
  return element.classList.contains(FORM_FORMAT.hiddenMark);
}

export function setHiddenMark(element: Element, hidden: boolean): void {
  element.classList.toggle(FORM_FORMAT.hiddenMark, hidden);
}

/**
 * The block of a control as rules find it: the nearest enclosing `div` whose class text
 * begins with "pregunta" (a block whose class list merely contains the word is not found).
 */
export function ruleBlockOf(element: Element): HTMLElement | undefined {
  const found = element.closest(`div[class^="${FORM_FORMAT.blockClass}"]`);
  return found instanceof HTMLElement ? found : undefined;
}

/**
 * The element of the area with this id (the first one in document order), if any. Ids of
 * the format are question codes and may be any text, so they never go into a selector:
 * the document's own lookup is used when it finds the element inside the area, a walk
 * over the area's ids otherwise.
 */
export function byId(area: ParentNode, id: string): HTMLElement | undefined {
  if (id === '') return undefined;
  const doc = (area as Node).ownerDocument ?? (area as Document);
  const quick = doc?.getElementById?.(id);
  if (quick && (area as Node).contains(quick)) {
    // The document's first element of that id is inside the area, so it is also the area's first.
    return quick;
  }
  // No element of the document has the id, and the area is part of the document: the
  // area has none either (a lookup of a missing id must not walk the whole form).
  if (!quick && doc && (area as Node).isConnected && (area as Node).getRootNode?.() === doc) return undefined;
  return firstWith(area, '[id]', 'id', id);
}

/** The first element matching the selector whose attribute equals the value. */
export function firstWith<T extends Element = HTMLElement>(root: ParentNode, selector: string, attribute: string, value: string): T | undefined {
  for (const element of root.querySelectorAll<T & Element>(selector)) {
    if (element.getAttribute(attribute) === value) return element as T;
  }
  return undefined;
}

/** Every element matching the selector whose attribute equals the value. */
export function allWith<T extends Element = HTMLElement>(root: ParentNode, selector: string, attribute: string, value: string): T[] {
  return [...root.querySelectorAll<T & Element>(selector)].filter((element) => element.getAttribute(attribute) === value) as T[];
}

// Names made of these characters go into a selector as they are; any other name is
// matched by reading every control's attribute.
const PLAIN_NAME = /^[A-Za-z0-9_-]+$/;

/** The inputs, text areas or selects of the area with this name. */
export function byName<K extends 'input' | 'textarea' | 'select'>(area: ParentNode, kind: K, name: string): HTMLElementTagNameMap[K][] {
  if (!PLAIN_NAME.test(name)) return allWith<HTMLElementTagNameMap[K]>(area, kind, 'name', name);
  // In the page, the document keeps a list per name: a rule or a check reads a handful of
  // elements instead of walking the questionnaire.
  const doc = (area as Node).ownerDocument;
  if (doc && (area as Node).isConnected && typeof doc.getElementsByName === 'function') {
    const tag = kind.toUpperCase();
    return [...doc.getElementsByName(name)].filter(
      (element): element is HTMLElementTagNameMap[K] => element.tagName === tag && element.getAttribute('name') === name && (area as Node).contains(element),
    );
  }
  return [...area.querySelectorAll<HTMLElementTagNameMap[K]>(`${kind}[name="${name}"]`)];
}
