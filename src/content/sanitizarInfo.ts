import DOMPurify from 'dompurify';

/**
 * The back office's information markup as safe rich content: DOMPurify's defaults drop
 * scripts, event attributes and script-bearing addresses (javascript:, data: in links).
 * Link targets go too, because the screen opens every link outside the app, and so do
 * style sheets, which would restyle the whole app rather than this text; inline styles
 * stay.
 */
export function sanitizarInfo(html: string, window: Window & typeof globalThis): DocumentFragment {
  const purify = DOMPurify(window);
  if (!purify.isSupported) {
    // Without a working sanitiser the markup is shown as text, never as markup.
    const text = window.document.createDocumentFragment();
    text.append(window.document.createTextNode(typeof html === 'string' ? html : ''));
    return text;
  }
  const fragment = purify.sanitize(html, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: ['style'], FORBID_ATTR: ['target'] });
  return fragment ?? window.document.createDocumentFragment();
}
