import type { DroppedHook } from './rewriteHooks';
import type { SanitizedMarkup } from './sanitizeFormMarkup';

/** A sanitised markup as text, to be stored and read back in another page load. */
export interface CopiaSaneada {
  /** The sanitised tree, serialised. */
  html: string;
  dropped: DroppedHook[];
  removed: number;
}

/** The tree that `html` parses to in the page's inert template context. */
function parse(html: string, window: Window): DocumentFragment {
  const template = window.document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

/**
 * The sanitiser's result as text, or undefined when the text would not parse back to
 * exactly the same tree (the parser can move or merge nodes of unusual nesting): such a
 * markup is never stored and is sanitised at each open instead.
 */
export function serializarSaneado(sanitized: SanitizedMarkup, window: Window): CopiaSaneada | undefined {
  const template = window.document.createElement('template');
  template.content.append(sanitized.fragment.cloneNode(true));
  const html = template.innerHTML;
  // A template's contents are not compared by isEqualNode: never store a tree that holds one.
  if (template.content.querySelector('template')) return undefined;
  if (!parse(html, window).isEqualNode(template.content)) return undefined;
  return { html, dropped: sanitized.dropped.map((hook) => ({ ...hook })), removed: sanitized.removed };
}

/** The sanitised markup of a stored copy, in a fragment of its own. */
export function leerCopiaSaneada(copia: CopiaSaneada, window: Window): SanitizedMarkup {
  return { fragment: parse(copia.html, window), dropped: copia.dropped.map((hook) => ({ ...hook })), removed: copia.removed };
}
