import DOMPurify from 'dompurify';
import { renameEventAttributes } from './renameEventAttributes';
import { rewriteElementHooks, type DroppedHook } from './rewriteHooks';

/** The sanitised fragment, ready to be put into the questions area. */
export interface SanitizedMarkup {
  fragment: DocumentFragment;
  /** Event attributes that were not hook calls, for the debug log. */
  dropped: DroppedHook[];
  /** Elements or attributes the sanitiser removed. */
  removed: number;
}

/**
 * Sanitises the back office's form markup before it enters the page: scripts, frames,
 * objects and script addresses go; event attributes are rewritten into hook data
 * attributes first (see rewriteHooks), so no inline script survives and the page's
 * content security policy never has to refuse one. Styles and layout stay, as the
 * format shows them. A fresh sanitiser per call keeps the hook local to this use.
 */
export function sanitizeFormMarkup(html: string, window: Window & typeof globalThis): SanitizedMarkup {
  const purify = DOMPurify(window);
  const dropped: DroppedHook[] = [];
  if (!purify.isSupported) {
    // Without a working sanitiser the markup never enters the page as markup.
    return { fragment: textOnly(window, html), dropped, removed: 1 };
  }
  purify.addHook('beforeSanitizeAttributes', (node) => {
    if (node.nodeType === 1) rewriteElementHooks(node as Element, dropped);
  });
  const fragment = purify.sanitize(renameEventAttributes(typeof html === 'string' ? html : ''), {
    RETURN_DOM_FRAGMENT: true,
    // Keeps a leading <style> or comment in the body instead of losing it to the head.
    FORCE_BODY: true,
  });
  return { fragment: fragment ?? window.document.createDocumentFragment(), dropped, removed: purify.removed.length };
}

function textOnly(window: Window, html: unknown): DocumentFragment {
  const fragment = window.document.createDocumentFragment();
  fragment.append(window.document.createTextNode(typeof html === 'string' ? html : ''));
  return fragment;
}
