import { FORM_FORMAT } from '../markup/formFormat';
import { parseHookCalls, type HookCall } from '../markup/hookCalls';

/** What each hook does on this screen; `element` is the one that carried the attribute. */
export type HookHandlers = {
  [K in HookCall['hook']]: (call: Extract<HookCall, { hook: K }>, element: HTMLElement, event: Event) => void;
};

// Focus events do not bubble, so the markup's onfocus and onblur were always meant for
// the element itself; listeners are therefore bound on each element.
function run(handlers: HookHandlers, call: HookCall, element: HTMLElement, event: Event): void {
  (handlers[call.hook] as (call: HookCall, element: HTMLElement, event: Event) => void)(call, element, event);
}

/**
 * Binds the hook calls that the sanitiser rewrote into `data-hook-<event>` attributes.
 * A hook that fails is reported, never thrown into the screen. Returns the removal.
 */
export function bindHooks(area: ParentNode, handlers: HookHandlers, report: (line: string) => void): () => void {
  return bindHooksOf(area.querySelectorAll<HTMLElement>('*'), handlers, report);
}

/** The same for the given elements only (a block and what it holds, say). */
export function bindHooksOf(elements: Iterable<HTMLElement>, handlers: HookHandlers, report: (line: string) => void): () => void {
  const undo: (() => void)[] = [];
  for (const element of elements) {
    // Names only: most elements of a questionnaire have no hook, and reading their attributes as nodes is what costs.
    if (!element.hasAttributes()) continue;
    for (const name of element.getAttributeNames()) {
      if (!name.startsWith(FORM_FORMAT.hookAttributePrefix)) continue;
      const calls = parseHookCalls(element.getAttribute(name) ?? '');
      if (!calls) continue;
      const type = name.slice(FORM_FORMAT.hookAttributePrefix.length);
      const listener = (event: Event) => {
        for (const call of calls) {
          try {
            run(handlers, call, element, event);
          } catch (error) {
            report(`hook ${call.hook} failed: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
      };
      element.addEventListener(type, listener);
      undo.push(() => element.removeEventListener(type, listener));
    }
  }
  return () => {
    for (const step of undo) step();
  };
}
