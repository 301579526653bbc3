import { FORM_FORMAT } from '../markup/formFormat';
import { itemDescription } from '../markup/chosenValueItem';
import { firstWith } from '../markup/questionBlocks';
import { areaLookup, type ControlLookup } from './controlLookup';
import type { Operand, Operands } from './operand';
import { isAboveMinusOne, type OptionRule } from './optionRule';

/** The value of a control as text; absent for an element that holds no value. */
export function elementValue(element: Element | undefined): Operand {
  if (!element) return undefined;
  if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) {
    return element.value;
  }
  return undefined;
}

/** The chosen-value item whose hidden input this is, when it stands in a chosen-values area. */
function chosenItemOf(input: HTMLInputElement): HTMLElement | undefined {
  const item = input.parentElement;
  const area = item?.parentElement;
  if (!item || !area || item.tagName !== 'P' || !area.id.startsWith(FORM_FORMAT.chosenAreaPrefix)) return undefined;
  return item;
}

function inChosenArea(input: HTMLInputElement): boolean {
  return input.closest(`[id^="${FORM_FORMAT.chosenAreaPrefix}"]`) !== null;
}

function labelText(area: ParentNode, input: HTMLInputElement): string {
  if (input.id === '') return '';
  return firstWith(area, 'label', 'for', input.id)?.textContent ?? '';
}

const capitals = (value: Operand): Operand => (value === undefined ? undefined : String(value).trim().toUpperCase());

const isOptionKind = (kind: string | undefined) => kind === '5' || kind === '6';

/**
 * Reads a rule's operands from the questions area by the format's table: the tested
 * value from the source question (by how many inputs carry its name, and of what kind),
 * the comparison value from the constant or the comparison question, the upper value
 * from the upper bound. Never throws; what cannot be read is absent. Controls are found
 * through `lookup` (the area searched by default).
 */
export function readOperands(area: ParentNode, rule: OptionRule, lookup: ControlLookup = areaLookup(area)): Operands {
  const source = rule.source ?? '';
  let comparison: Operand = rule.constant;
  const upper: Operand = rule.upper;
  let tested: Operand;

  const inputs = source === '' ? [] : lookup.byName('input', source);
  if (inputs.length === 1) {
    const [input] = inputs;
    const item = chosenItemOf(input);
    if (rule.numberKind === '4' || rule.numberKind === '5') tested = input.checked ? input.value : 0;
    // A chosen value is chosen for both counting comparators: "not chosen" must fail while it stands.
    else if (item) tested = rule.comparator === 7 || rule.comparator === 8 ? 1 : itemDescription(item);
    else tested = input.value;
  } else if (inputs.length > 1) {
    if (!isOptionKind(rule.sourceKind)) tested = undefined;
    else if (inChosenArea(inputs[0])) tested = 1;
    else {
      const ticked = inputs.filter((input) => input.checked);
      const positive = ticked.find((input) => Number(input.value) > 0);
      if (rule.comparator === 7 || rule.comparator === 8) tested = positive ? 1 : 0;
      else {
        const shown = positive ?? ticked[0];
        tested = capitals(shown ? labelText(area, shown) : '');
        comparison = capitals(comparison);
      }
    }
  } else if (isOptionKind(rule.sourceKind)) {
    tested = 0;
  } else {
    tested = elementValue(lookup.byId(source));
  }

  if (isAboveMinusOne(rule.compareWith)) {
    const q = rule.compareWith as string;
    const others = lookup.byName('input', q);
    if (others.length > 1) {
      if (others.some((input) => input.checked)) tested = 1;
    } else {
      comparison = elementValue(lookup.byId(q));
    }
  }
  return { tested, comparison, upper };
}
