import { FORM_FORMAT } from '../markup/formFormat';
import { listingHeads, listingOptions, showOption, type ListingHead } from '../markup/listingLists';

/**
 * Filters every listing list controlled by question Q to the options of the controlling
 * values L (one, or each value chosen in Q): those are marked "1" and shown, every other
 * option "0" and hidden. Hiding an option does not untick it. A caller that filters for
 * many questions at once passes the area's listing heads, read once: filtering changes
 * options only, never the lists.
 */
export function filtrarPorControl(
  area: ParentNode,
  question: string,
  idLista: string | readonly string[],
  heads: readonly ListingHead[] = listingHeads(area),
): void {
  const valores = new Set(typeof idLista === 'string' ? [idLista] : idLista);
  for (const head of heads) {
    if (head.controlledBy !== question) continue;
    for (const option of listingOptions(head)) {
      const belongs = option.controllingValue !== undefined && valores.has(option.controllingValue);
      option.holder.setAttribute(FORM_FORMAT.listingMark, belongs ? '1' : '0');
      showOption(option, belongs);
    }
  }
}
