import { FORM_FORMAT } from './formFormat';

/** The data of one chosen value of a suggestion list question. */
export interface ChosenValue {
  /** Question code C. */
  codCuestion: string;
  /** Value code V: what the answer stores. */
  valor: string;
  /** List-element id L of the value row. */
  idLista: string;
  /** List-element id R of the controlling value ("" or "null" when none). */
  codValorRel: string;
  /** Description D, shown. */
  descripcion: string;
}

/**
 * Builds a chosen-value item as the format fixes it: a paragraph "Elemento" + V holding
 * a label with the removal link ("elemento" + V, name C, class `btn`, the list-element
 * and controlling ids, text ×) and the description, then the hidden input (name C,
 * value V) that makes the value an answer entry. Texts are set as text, never as markup.
 */
export function chosenValueItem(doc: Document, value: ChosenValue, onRemove: (link: HTMLElement) => void): HTMLParagraphElement {
  const item = doc.createElement('p');
  item.id = FORM_FORMAT.chosenItemPrefix + value.valor;
  item.className = 'elementoSeleccionado';
  const label = doc.createElement('label');
  const link = doc.createElement('a');
  link.id = FORM_FORMAT.removalLinkPrefix + value.valor;
  link.setAttribute('name', value.codCuestion);
  link.className = FORM_FORMAT.removalLinkClass;
  link.setAttribute(FORM_FORMAT.itemListId, value.idLista);
  link.setAttribute(FORM_FORMAT.itemControllingValue, value.codValorRel);
  link.setAttribute('role', 'button');
  link.setAttribute('tabindex', '0');
  link.setAttribute('aria-label', `× ${value.descripcion}`);
  link.textContent = '×';
  link.addEventListener('click', (event) => {
    event.preventDefault();
    onRemove(link);
  });
  link.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onRemove(link);
    }
  });
  label.append(link, doc.createTextNode(value.descripcion));
  const hidden = doc.createElement('input');
  hidden.type = 'hidden';
  hidden.setAttribute('name', value.codCuestion);
  hidden.value = value.valor;
  hidden.setAttribute('value', value.valor);
  hidden.setAttribute(FORM_FORMAT.itemListId, value.idLista);
  item.append(label, hidden);
  return item;
}

/** The removal link of an item, if it has one. */
export function removalLinkOf(item: Element): HTMLElement | undefined {
  const link = item.querySelector(`a.${FORM_FORMAT.removalLinkClass}`);
  return link instanceof HTMLElement ? link : undefined;
}

/** The description of an item: the label's text without the removal link. */
export function itemDescription(item: Element): string {
  const label = item.querySelector('label');
  if (!label) return '';
  let text = '';
  for (const node of label.childNodes) {
    if (node.nodeType === 3) text += node.textContent ?? '';
    else if (!(node instanceof Element && node.classList.contains(FORM_FORMAT.removalLinkClass))) text += node.textContent ?? '';
  }
  return text;
}
