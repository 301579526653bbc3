import { FORM_FORMAT } from '../markup/formFormat';
import { byId } from '../markup/questionBlocks';
import { isFilteredOut, listingListNumber, showOption } from '../markup/listingLists';

/**
 * The search box of listing list n (`filter`): with an empty (trimmed) text the options
 * allowed by the controlling choice show and the others hide; otherwise the allowed
 * options show when their label matches the text read as a case-insensitive regular
 * expression, and hide when not, while filtered-out options stay as they are. A text
 * that is no valid pattern changes nothing. The list is the one whose container's first
 * id word is exactly "LstValores" + n, so list 1 never stands in for list 10.
 */
export function filter(area: ParentNode, box: { value: string }, list: string): void {
  const found = listingListNumber(area, list);
  if (!found) return;
  const text = String(box.value ?? '').trim();
  if (text === '') {
    for (const option of found.options) showOption(option, !isFilteredOut(option));
    return;
  }
  let pattern: RegExp;
  try {
    pattern = new RegExp(text, 'i');
  } catch {
    return;
  }
  for (const option of found.options) {
    if (isFilteredOut(option)) continue;
    showOption(option, pattern.test(option.label?.textContent ?? ''));
  }
}

/**
 * Empties the search box `txtbuscador` and raises a key press on it, so that a filter
 * bound to that event runs again and the options of the controlling choice show.
 */
export function desfiltrarBuscador(area: ParentNode): void {
  const box = byId(area, FORM_FORMAT.resetSearchBox);
  if (!(box instanceof HTMLInputElement)) return;
  box.value = '';
  const view = box.ownerDocument.defaultView;
  const KeyEvent = view?.KeyboardEvent ?? KeyboardEvent;
  // The filter may be tied to either key event of the box.
  for (const type of ['keypress', 'keyup']) box.dispatchEvent(new KeyEvent(type, { bubbles: true }));
}
