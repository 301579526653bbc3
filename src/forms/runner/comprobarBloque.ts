import { blockControls, hasChosenItem } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { firstWith } from '../markup/questionBlocks';
import { areaLookup, type ControlLookup } from '../rules/controlLookup';
import { isRequired } from '../rules/requiredFlag';
import { DEFAULT_REQUIRED_MESSAGE, errorIdFor, messageLabel, validationMessages } from './validationMessages';

/** A control that failed the check, with the message to show for it. */
export interface CheckFailure {
  control: HTMLElement;
  message: string;
}

/** The verdict of a block check; `failures` are to be placed (cases 3 and 4). */
export interface BlockVerdict {
  passes: boolean;
  /** Which case of the check decided. */
  case: 1 | 2 | 3 | 4 | 5;
  failures: CheckFailure[];
}

export interface CheckContext {
  area: HTMLElement;
  doc: Document;
  /** Save and save-and-reuse shown, next hidden, and the end state in force. */
  endStateShortCut: boolean;
  /** How controls are found; the area is searched when absent. */
  lookup?: ControlLookup;
  /** The validation messages of the area, when the caller keeps them. */
  mensajes?(): readonly HTMLElement[];
  /**
   * The standing rule's messages in the promoter's language, for a count of boxes; the
   * format's own English texts when absent.
   */
  standingMessages?: { atLeast(count: number): string; atMost(count: number): string };
}

const message = (control: Element) => control.getAttribute(FORM_FORMAT.requiredMessage) || DEFAULT_REQUIRED_MESSAGE;
const hasValue = (value: string) => value.trim() !== '';

/** The standing rule of controls named "listaValores": one box exactly. */
function standingRule(group: HTMLInputElement[], texts: CheckContext['standingMessages']): string | undefined {
  const ticked = group.filter((input) => input.checked).length;
  if (ticked === 0) return texts ? texts.atLeast(1) : FORM_FORMAT.standingRuleMessages.atLeast;
  if (ticked > 1) return texts ? texts.atMost(1) : FORM_FORMAT.standingRuleMessages.atMost.replace('{0}', '1');
  return undefined;
}

/** A control checked against its required flag. */
function checkControl(control: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement): CheckFailure[] {
  if (!isRequired(control)) return [];
  const passes =
    control instanceof HTMLInputElement && (control.type === 'checkbox' || control.type === 'radio')
      ? control.checked
      : hasValue(control.value);
  return passes ? [] : [{ control, message: message(control) }];
}

/**
 * Checks a block after its rule has been evaluated; the first case that applies decides:
 * 1 the end-state short cut, 2 a required suggestion list question, 3 an option list
 * (through its last option), 4 the block's question control, 5 nothing to check. Case 2
 * places its own message; the caller places the failures of cases 3 and 4.
 */
export function comprobarBloque(block: HTMLElement, ctx: CheckContext): BlockVerdict {
  if (ctx.endStateShortCut) return { passes: true, case: 1, failures: [] };
  const controls = blockControls(block);
  const lookup = ctx.lookup ?? areaLookup(ctx.area);

  const suggestion = controls.suggestion;
  if (suggestion && isRequired(suggestion.box)) {
    const id = suggestion.box.id + FORM_FORMAT.errorSuffix;
    const place = suggestion.area ?? block;
    if (hasChosenItem(suggestion.area)) {
      firstWith(place, `label.${FORM_FORMAT.errorClass}`, 'id', id)?.remove();
      return { passes: true, case: 2, failures: [] };
    }
    if (validationMessages(ctx.area, ctx.mensajes?.()).length === 0) {
      place.append(messageLabel(ctx.area, ctx.doc, id, FORM_FORMAT.requiredText, suggestion.box.id));
    }
    return { passes: false, case: 2, failures: [] };
  }

  const radios = controls.radios;
  const optionGroup =
    radios.length > 1 && !radios.some((radio) => radio.classList.contains(FORM_FORMAT.kinds.file))
      ? radios
      : controls.checkboxes.length > 1
        ? controls.checkboxes
        : undefined;
  if (optionGroup) {
    const last = optionGroup[optionGroup.length - 1];
    const name = last.getAttribute('name') ?? '';
    const group = name === '' ? [last] : lookup.byName('input', name);
    let failure: string | undefined;
    if (name === FORM_FORMAT.standingRuleName) failure = standingRule(group, ctx.standingMessages);
    else if (isRequired(last) && !group.some((input) => input.checked)) failure = message(last);
    return failure === undefined
      ? { passes: true, case: 3, failures: [] }
      : { passes: false, case: 3, failures: [{ control: last, message: failure }] };
  }

  const rule = block.getAttribute(FORM_FORMAT.ruleAttribute);
  const questionControl =
    rule !== null
      ? lookup.byId(rule.split('_')[0] ?? '')
      : (block.querySelector<HTMLElement>('input[id]:not([id=""]), textarea[id]:not([id=""]), select[id]:not([id=""])') ?? undefined);
  const checked =
    questionControl instanceof HTMLInputElement
      ? controls.inputs[0]
      : questionControl instanceof HTMLTextAreaElement
        ? controls.textArea
        : questionControl instanceof HTMLSelectElement
          ? controls.select
          : undefined;
  if (!checked) return { passes: true, case: 5, failures: [] };
  const failures = checkControl(checked);
  return { passes: failures.length === 0, case: 4, failures };
}

/** The message labels for the failures of a verdict. */
export function failureLabels(verdict: BlockVerdict, ctx: Pick<CheckContext, 'area' | 'doc'>): HTMLElement[] {
  return verdict.failures.map((failure) =>
    messageLabel(ctx.area, ctx.doc, errorIdFor(failure.control), failure.message, failure.control.id || undefined),
  );
}
