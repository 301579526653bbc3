import type { Database } from '../../foundations/database/types';
import type { ValueListStore } from './valueListStore';

/** What the value-list operations of one form screen share. */
export interface ValueListContext {
  /** The questions area. */
  area: HTMLElement;
  doc: Document;
  db: Database;
  store: ValueListStore;
  /** The questionnaire being answered (session key `form_actual`). */
  formId(): string;
  /** Shows a notice with a catalogue text, the title `ctlAtencion` and the button "ok". */
  notify(textKey: string): void;
  log(line: string): void;
  /** The runner's current block. */
  currentBlock(): HTMLElement | undefined;
  /** The blocks in step order. */
  blocks(): readonly HTMLElement[];
  /** Removal of a chosen value (`borrado`), bound to every item's link. */
  onRemove(link: HTMLElement): void;
  /** Attaches the suggestion behaviour to question C's box, once. */
  attachBox(code: string): void;
  /** Called after a value was chosen in a single-choice list (iOS shows previous and next). */
  onSingleChosen(): void;
}
