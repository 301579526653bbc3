import { FORM_FORMAT } from '../markup/formFormat';
import { ruleBlockOf } from '../markup/questionBlocks';
import { areaLookup, type ControlLookup } from './controlLookup';

/** The target of a rule's action as found in the questions area. */
export interface RuleTarget {
  /** The code as written in the rule (T). */
  code: string;
  /** T, or "myinput_" + T when only a suggestion box answers to the code. */
  identifier: string;
  /** The element whose id is the identifier, if any. */
  element?: HTMLElement;
  /** The controls the action makes required or not. */
  controls: HTMLElement[];
  /** The blocks of the controls (rules' sense: class text beginning with "pregunta"). */
  blocks: HTMLElement[];
}

/**
 * Resolves a rule's target code: a suggestion box stands in when no element has the code
 * as its id; the controls are the inputs, text areas or selects (by the kind of the
 * element with id T; inputs when there is none) named by the identifier, or for `O` on a
 * suggestion box the box itself. An element of another kind has no controls.
 */
export function resolverObjetivo(
  area: ParentNode,
  code: string,
  action: string | undefined,
  lookup: ControlLookup = areaLookup(area),
): RuleTarget {
  let identifier = code;
  const own = lookup.byId(code);
  if (!own && lookup.byId(FORM_FORMAT.suggestionBoxPrefix + code)) identifier = FORM_FORMAT.suggestionBoxPrefix + code;
  const element = lookup.byId(identifier);
  let controls: HTMLElement[];
  if (action === 'O' && identifier.includes('_')) {
    controls = element ? [element] : [];
  } else {
    const tag = own ? own.tagName.toLowerCase() : 'input';
    controls = tag === 'input' || tag === 'textarea' || tag === 'select' ? lookup.byName(tag, identifier) : [];
  }
  const blocks: HTMLElement[] = [];
  for (const control of controls) {
    const block = ruleBlockOf(control);
    if (block && !blocks.includes(block)) blocks.push(block);
  }
  return { code, identifier, element, controls, blocks };
}
