import { sanitizarInfo } from '../../src/content/sanitizarInfo';
import { sanitizeFormMarkup } from '../../src/forms/markup/sanitizeFormMarkup';
import { leerCopiaSaneada, serializarSaneado } from '../../src/forms/markup/copiaSaneada';
import { REVISION_SANEADO } from '../../src/forms/markup/digestMarcado';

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

/** The form markup as a stored sanitised copy gives it back after a reload, or null when it would not be stored. */
export function storedFormMarkup(html: string): string | null {
  const copia = serializarSaneado(sanitizeFormMarkup(html, window), window);
  return copia ? markupOf(leerCopiaSaneada(copia, window).fragment) : null;
}

/** The sanitiser's revision, the part of a stored copy's key that is not the markup. */
export function revision(): string {
  return REVISION_SANEADO;
}
