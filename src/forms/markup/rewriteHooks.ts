import { FORM_FORMAT } from './formFormat';
import { formatHookCalls, parseHookCalls } from './hookCalls';

/** An event attribute that was dropped because it is not a call of the hook table. */
export interface DroppedHook {
  element: string;
  attribute: string;
  text: string;
}

/**
 * Turns the event attributes of one element into data attributes that the engine binds:
 * `onkeyup="filter(this, 0)"` becomes `data-hook-keyup="filter(this,0)"`. Attributes
 * that are no hook calls are removed and reported; data attributes of that prefix that
 * came with the markup are removed too, so that only rewritten calls are ever bound.
 */
export function rewriteElementHooks(element: Element, dropped: DroppedHook[] = []): DroppedHook[] {
  for (const attribute of [...element.attributes]) {
    const name = attribute.name.toLowerCase();
    if (name.startsWith(FORM_FORMAT.hookAttributePrefix)) {
      element.removeAttribute(attribute.name);
      continue;
    }
    if (!/^on[a-z]+$/.test(name)) continue;
    element.removeAttribute(attribute.name);
    const calls = parseHookCalls(attribute.value);
    if (calls) element.setAttribute(FORM_FORMAT.hookAttributePrefix + name.slice(2), formatHookCalls(calls));
    else dropped.push({ element: element.tagName.toLowerCase() + (element.id ? `#${element.id}` : ''), attribute: name, text: attribute.value });
  }
  return dropped;
}

/** {@link rewriteElementHooks} over every element under the root. */
export function rewriteHooks(root: ParentNode, dropped: DroppedHook[] = []): DroppedHook[] {
  for (const element of root.querySelectorAll('*')) rewriteElementHooks(element, dropped);
  return dropped;
}
