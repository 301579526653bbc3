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

/** The element of the area with this id (the first one in document order), if any. */
export function byId(area: ParentNode, id: string): HTMLElement | undefined {
  if (id === '') return undefined;
  // Ids of the format are question codes ("7490"), which are no CSS identifiers: match
  // the attribute as a quoted text instead.
  return (area.querySelector(`[id="${cssString(id)}"]`) as HTMLElement | null) ?? undefined;
}

/** Escapes a text for a quoted CSS attribute value. */
export function cssString(text: string): string {
  return text.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ').replace(/\r/g, '\\d ');
}

/** The inputs, text areas or selects of the area with this name. */
export function byName<K extends 'input' | 'textarea' | 'select'>(area: ParentNode, kind: K, name: string): HTMLElementTagNameMap[K][] {
  return [...area.querySelectorAll<HTMLElementTagNameMap[K]>(`${kind}[name="${cssString(name)}"]`)];
}
