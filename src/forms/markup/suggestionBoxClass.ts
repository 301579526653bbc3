import { FORM_FORMAT } from './formFormat';

/** What the class of a suggestion box tells. */
export interface SuggestionBoxClass {
  multiple: boolean;
  /** Code of the controlling question of a dependent list, when given. */
  controlledBy?: string;
}

/**
 * Reads a suggestion box's class: first word `typeahead`, then `multiSeleccion` when
 * several values may be chosen, then the controlling question's code. Undefined when
 * the class does not begin with `typeahead`.
 */
export function suggestionBoxClass(box: Element): SuggestionBoxClass | undefined {
  const words = (box.getAttribute('class') ?? '').trim().split(/\s+/);
  if (words[0] !== FORM_FORMAT.kinds.suggestion) return undefined;
  const multiple = words[1] === FORM_FORMAT.multiple;
  const controlledBy = multiple ? words[2] : words[1];
  return { multiple, controlledBy: controlledBy === undefined || controlledBy === '' ? undefined : controlledBy };
}

/** The question code of a suggestion box ("myinput_" + code), or undefined. */
export function suggestionBoxCode(box: Element): string | undefined {
  return box.id.startsWith(FORM_FORMAT.suggestionBoxPrefix) ? box.id.slice(FORM_FORMAT.suggestionBoxPrefix.length) : undefined;
}
