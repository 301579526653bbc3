/** The class that marks an element whose texts come from the catalogue by its id. */
export const I18N_TEXT_MARK = 'i18nText';

/** Appended to a field's id to name the entry of its required-field message. */
export const REQUIRED_MESSAGE_SUFFIX = 'Obligatorio';

/** The attribute holding a field's required-field message for the validation facility. */
export const REQUIRED_MESSAGE_ATTRIBUTE = 'data-msg-required';

/** Where the texts come from; a `Catalogue` fits. */
export interface CatalogueLookup {
  entry(key: string): string | undefined;
}

// Text content would be wrong on these: a select would lose its options, a textarea
// would get the text as its value, an input has no content at all.
const FORM_CONTROLS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * Puts a screen's texts in place. Every element within `root` (the root included) with
 * the class `i18nText` and an id gets:
 * - as its text content, the entry named by its id (not for input, textarea and select);
 * - when it has a placeholder, the same entry as its placeholder;
 * - when it has an accessible name (`aria-label`), the same entry as that name, so a field
 *   named by its placeholder alone keeps a name once the promoter has typed into it;
 * - when it has a required-field message (`data-msg-required`), the entry named by its id
 *   followed by "Obligatorio".
 *
 * Texts are set as text and attribute values, never parsed as markup. An entry that the
 * catalogue lacks leaves the element's own text or attribute as the markup has it.
 */
export function i18nText(root: Element | Document | DocumentFragment, catalogue: CatalogueLookup): void {
  const marked = [...root.querySelectorAll(`.${I18N_TEXT_MARK}`)];
  if (isElement(root) && root.classList.contains(I18N_TEXT_MARK)) marked.unshift(root);
  for (const element of marked) applyTexts(element, catalogue);
}

function applyTexts(element: Element, catalogue: CatalogueLookup): void {
  const id = element.id;
  if (id === '') return;
  const text = catalogue.entry(id);
  if (text !== undefined) {
    if (!FORM_CONTROLS.has(element.tagName.toUpperCase())) element.textContent = text;
    if (element.hasAttribute('placeholder')) element.setAttribute('placeholder', text);
    if (element.hasAttribute('aria-label')) element.setAttribute('aria-label', text);
  }
  if (element.hasAttribute(REQUIRED_MESSAGE_ATTRIBUTE)) {
    const message = catalogue.entry(id + REQUIRED_MESSAGE_SUFFIX);
    if (message !== undefined) element.setAttribute(REQUIRED_MESSAGE_ATTRIBUTE, message);
  }
}

function isElement(node: Element | Document | DocumentFragment): node is Element {
  return node.nodeType === 1;
}
