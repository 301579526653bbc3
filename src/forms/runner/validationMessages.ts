import { FORM_FORMAT } from '../markup/formFormat';
import { firstWith } from '../markup/questionBlocks';
import { isShown } from './visibility';

/** Text of a required control without its own message. */
export const DEFAULT_REQUIRED_MESSAGE = FORM_FORMAT.requiredText;

/** The id of a control's message: its name for options, else its id (or name), and "-error". */
export function errorIdFor(control: Element): string {
  const isOption = control instanceof HTMLInputElement && (control.type === 'radio' || control.type === 'checkbox');
  const base = isOption ? control.getAttribute('name') ?? control.id : control.id || (control.getAttribute('name') ?? '');
  return base + FORM_FORMAT.errorSuffix;
}

/** Every validation message of the questions area; a caller that keeps them hands them in. */
export function validationMessages(area: ParentNode, known?: readonly HTMLElement[]): HTMLElement[] {
  if (known) return [...known];
  // Every step asks: the class collection is kept by the browser, a selector walks the whole questionnaire.
  if ('getElementsByClassName' in area) {
    return [...(area as Element).getElementsByClassName(FORM_FORMAT.errorClass)].filter((element): element is HTMLElement => element.tagName === 'LABEL');
  }
  return [...area.querySelectorAll<HTMLElement>(`label.${FORM_FORMAT.errorClass}`)];
}

export function removeValidationMessages(area: ParentNode, known?: readonly HTMLElement[]): void {
  for (const label of validationMessages(area, known)) label.remove();
}

/** The message label with this id, made once and reused, so a repeated failure shows one label. */
export function messageLabel(area: ParentNode, doc: Document, id: string, text: string, forId?: string): HTMLElement {
  let label = firstWith<HTMLElement>(area, `label.${FORM_FORMAT.errorClass}`, 'id', id);
  if (!label) {
    label = doc.createElement('label');
    label.className = FORM_FORMAT.errorClass;
    label.id = id;
    if (forId) label.setAttribute('for', forId);
  }
  label.textContent = text;
  label.setAttribute('role', 'alert');
  return label;
}

/**
 * Places every message of the screen: into the last visible radio option of the block
 * when it shows radio options, else into its last visible checkbox option, else at the
 * end of the questions area. "Into an option" is after its label, inside the option's
 * enclosing element.
 */
export function placeMessages(area: HTMLElement, block: HTMLElement, labels: readonly HTMLElement[], known?: readonly HTMLElement[]): void {
  const visible = (type: string) =>
    [...block.querySelectorAll<HTMLInputElement>(`input[type="${type}"]`)].filter((input) => isShown(input, block));
  const radios = visible('radio');
  const options = radios.length > 0 ? radios : visible('checkbox');
  const lastOption = options.at(-1);
  const holder = lastOption?.parentElement && lastOption.parentElement !== block ? lastOption.parentElement : undefined;
  for (const label of [...validationMessages(area, known), ...labels]) {
    if (holder) holder.append(label);
    else if (lastOption) lastOption.after(label);
    else area.append(label);
  }
}
