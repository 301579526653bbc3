import type { ControlLookup } from './controlLookup';
import type { RuleState } from './ruleState';

/** What an action needs besides its target: the screen's rule state and the current step. */
export interface RuleActionContext {
  area: ParentNode;
  /** How controls are found; the area is searched when absent. */
  lookup?: ControlLookup;
  state: RuleState;
  /** Number of the block being left or saved on. */
  currentBlock: number;
  /** The end rule's buttons: hides previous and next, shows short previous, save and save-and-reuse. */
  showEndButtons(): void;
}
