import { FORM_FORMAT } from '../markup/formFormat';
import { listingLists, showOption } from '../markup/listingLists';

/**
 * Filters every listing list controlled by question Q to the options of the controlling
 * values L (one, or each value chosen in Q): those are marked "1" and shown, every other
 * option "0" and hidden. Hiding an option does not untick it.
 */
export function filtrarPorControl(area: ParentNode, question: string, idLista: string | readonly string[]): void {
  const valores = new Set(typeof idLista === 'string' ? [idLista] : idLista);
  for (const list of listingLists(area)) {
    if (list.controlledBy !== question) continue;
    for (const option of list.options) {
      const belongs = option.controllingValue !== undefined && valores.has(option.controllingValue);
      option.holder.setAttribute(FORM_FORMAT.listingMark, belongs ? '1' : '0');
      showOption(option, belongs);
    }
  }
}
