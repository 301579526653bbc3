import { FORM_FORMAT } from './formFormat';
import { formatHookCalls, parseHookCalls } from './hookCalls';
import { RENAMED_EVENT_PREFIX } from './renameEventAttributes';

/** An event attribute that was dropped because it is not a call of the hook table. */
export interface DroppedHook {
  element: string;
  attribute: string;
  text: string;
}

/**
 * Turns the event attributes of one element (as written, or renamed before parsing by
 * renameEventAttributes) into data attributes that the engine binds:
 * `onkeyup="filter(this, 0)"` becomes `data-hook-keyup="filter(this,0)"`. Attributes
 * that are no hook calls are removed and reported; data attributes of that prefix that
 * came with the markup are removed too, so that only rewritten calls are ever bound.
 */
export function rewriteElementHooks(element: Element, dropped: DroppedHook[] = []): DroppedHook[] {
  // Most elements carry no event or hook attribute at all; the sanitiser calls this for
  // every element, so those are passed over on their names alone.
  if (!element.hasAttributes() || !element.getAttributeNames().some(mayBeHook)) return dropped;
  const attributes = [...element.attributes];
  // Incoming attributes of the prefix go first, so that none can stand in for a rewrite.
  for (const attribute of attributes) {
    if (attribute.name.toLowerCase().startsWith(FORM_FORMAT.hookAttributePrefix)) element.removeAttribute(attribute.name);
  }
  for (const attribute of attributes) {
    const name = attribute.name.toLowerCase();
    // An event attribute as written, or as renamed before parsing.
    const event = /^on([a-z]+)$/.exec(name)?.[1] ?? (name.startsWith(RENAMED_EVENT_PREFIX) ? name.slice(RENAMED_EVENT_PREFIX.length) : undefined);
    if (event === undefined) continue;
    element.removeAttribute(attribute.name);
    if (!/^[a-z]+$/.test(event)) continue;
    const calls = parseHookCalls(attribute.value);
    if (calls) element.setAttribute(FORM_FORMAT.hookAttributePrefix + event, formatHookCalls(calls));
    else dropped.push({ element: element.tagName.toLowerCase() + (element.id ? `#${element.id}` : ''), attribute: `on${event}`, text: attribute.value });
  }
  return dropped;
}

/** True for an attribute name that is an event attribute, a renamed one or of the hook prefix. */
function mayBeHook(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.startsWith('on') || lower.startsWith(RENAMED_EVENT_PREFIX) || lower.startsWith(FORM_FORMAT.hookAttributePrefix);
}

/** {@link rewriteElementHooks} over every element under the root. */
export function rewriteHooks(root: ParentNode, dropped: DroppedHook[] = []): DroppedHook[] {
  for (const element of root.querySelectorAll('*')) rewriteElementHooks(element, dropped);
  return dropped;
}
