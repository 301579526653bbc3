import { FORM_FORMAT } from '../markup/formFormat';

/**
 * Rules make controls required or not through the same attribute the markup uses, so
 * the block check reads one source of truth from the tree.
 */
export function setRequired(element: Element, required: boolean): void {
  element.setAttribute(FORM_FORMAT.required, required ? 'true' : 'false');
}

export function isRequired(element: Element): boolean {
  return element.getAttribute(FORM_FORMAT.required) === 'true';
}
