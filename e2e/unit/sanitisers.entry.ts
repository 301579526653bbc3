import { sanitizarInfo } from '../../src/content/sanitizarInfo';
import { sanitizeFormMarkup } from '../../src/forms/markup/sanitizeFormMarkup';

/** What a sanitised fragment would put into the page, as markup. */
function markupOf(fragment: DocumentFragment): string {
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

export function formMarkup(html: string): string {
  return markupOf(sanitizeFormMarkup(html, window).fragment);
}

export function info(html: string): string {
  return markupOf(sanitizarInfo(html, window));
}
