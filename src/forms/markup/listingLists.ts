import { FORM_FORMAT } from './formFormat';

/** One option of a listing list. */
export interface ListingOption {
  input: HTMLInputElement;
  /** The element the engine marks and shows or hides: the option's enclosing element. */
  holder: HTMLElement;
  /** The option's label (`for` = its id), when there is one. */
  label?: HTMLLabelElement;
  /** The list-element id of the controlling value: the second word of the class. */
  controllingValue?: string;
}

/** A listing list: container "LstValores" + n, optionally followed by the controlling code. */
export interface ListingList {
  container: HTMLElement;
  /** The first word of the container's id ("LstValores0"). */
  name: string;
  controlledBy?: string;
  options: ListingOption[];
}

/** Reads "LstValores0 8744" into its name and controlling code; undefined for other ids. */
export function parseListingId(id: string): { name: string; controlledBy?: string } | undefined {
  const words = id.trim().split(/\s+/);
  if (!words[0]?.startsWith(FORM_FORMAT.listingPrefix)) return undefined;
  return { name: words[0], controlledBy: words[1] };
}

/** A listing list's container and fieldset, its options not yet read. */
export interface ListingHead {
  fieldset: Element;
  container: HTMLElement;
  name: string;
  controlledBy?: string;
}

/** The options of a listing list, read from its fieldset. */
export function listingOptions(head: ListingHead): ListingOption[] {
  const { fieldset, container } = head;
  const labels = new Map<string, HTMLLabelElement>();
  for (const label of fieldset.querySelectorAll('label')) if (label.htmlFor) labels.set(label.htmlFor, label);
  return [...fieldset.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.list}`)].map((input) => {
    const parent = input.parentElement;
    // Without an enclosing element of its own the input itself is marked.
    const holder = parent && parent !== fieldset && parent !== container ? parent : input;
    const words = (input.getAttribute('class') ?? '').trim().split(/\s+/);
    return { input, holder, label: labels.get(input.id), controllingValue: words[1] };
  });
}

/**
 * The listing lists of the area, found through their fieldsets: a fieldset's parent is
 * the container; a fieldset whose parent has no "LstValores" id is no listing list.
 * Only the heads: reading the options of every list is left to those that need them.
 * A caller that keeps the area's fieldsets hands them in.
 */
export function listingHeads(area: ParentNode, known?: readonly Element[]): ListingHead[] {
  const heads: ListingHead[] = [];
  // The tag collection is kept by the browser between steps; a selector walks the tree every time.
  const fieldsets = known ?? ('getElementsByTagName' in area ? (area as Element).getElementsByTagName('fieldset') : area.querySelectorAll('fieldset'));
  for (const fieldset of [...fieldsets]) {
    const container = fieldset.parentElement;
    if (!container || !container.id.includes(FORM_FORMAT.listingPrefix)) continue;
    const parsed = parseListingId(container.id);
    if (!parsed) continue;
    heads.push({ fieldset, container, ...parsed });
  }
  return heads;
}

/** The listing lists of the area with their options (see {@link listingHeads}). */
export function listingLists(area: ParentNode): ListingList[] {
  return listingHeads(area).map((head) => ({ container: head.container, name: head.name, controlledBy: head.controlledBy, options: listingOptions(head) }));
}

/** The listing list "LstValores" + n: its container's first id word is exactly that name. */
export function listingListNumber(area: ParentNode, list: string): ListingList | undefined {
  return listingLists(area).find((candidate) => candidate.name === FORM_FORMAT.listingPrefix + list);
}

/** Shows or hides an option (its enclosing element, or the input and its label). */
export function showOption(option: ListingOption, shown: boolean): void {
  option.holder.hidden = !shown;
  if (option.holder === option.input && option.label) option.label.hidden = !shown;
}

/** The option's mark: "0" filtered out; "1" or no mark may show. */
export function isFilteredOut(option: ListingOption): boolean {
  return option.holder.getAttribute(FORM_FORMAT.listingMark) === '0';
}
