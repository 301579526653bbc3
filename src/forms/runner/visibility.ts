import { FORM_FORMAT } from '../markup/formFormat';

/**
 * Whether an element shows, judged from the tree rather than from layout (which a
 * hidden block does not have): no element from it up to `within` is hidden by the
 * engine, by the hidden mark or by an inline `display: none`.
 */
export function isShown(element: Element, within: Element): boolean {
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (node instanceof HTMLElement && (node.hidden || node.style.display === 'none')) return false;
    if (node.classList.contains(FORM_FORMAT.hiddenMark)) return false;
    if (node === within) return true;
  }
  return true;
}
