/**
 * The runner's step logic over the blocks' hidden marks, without a DOM: which block a
 * step lands on, which buttons show, how far the progress bar goes. Blocks are given by
 * their position, which is their number.
 */

/**
 * The hidden marks of the blocks, asked block by block: a step reads the marks of the
 * blocks it passes over, never those of the whole questionnaire.
 */
export interface HiddenMarks {
  count: number;
  isHidden(block: number): boolean;
}

/** The first block shown: block 0, or the first following one without the hidden mark. */
export function bloqueInicial(hidden: HiddenMarks): number {
  for (let block = 0; block < hidden.count; block += 1) if (!hidden.isHidden(block)) return block;
  return 0;
}

/**
 * The block a step forward lands on: the next one, passing over marked blocks while a
 * following block exists (so a marked last block is landed on, and shows nothing).
 * Undefined on the last block.
 */
export function bloqueSiguiente(hidden: HiddenMarks, current: number): number | undefined {
  const last = hidden.count - 1;
  if (current >= last) return undefined;
  let next = current + 1;
  while (next < last && hidden.isHidden(next)) next += 1;
  return next;
}

/** The block a step back lands on: the nearest earlier block without the mark, if any. */
export function bloqueAnterior(hidden: HiddenMarks, current: number): number | undefined {
  for (let previous = Math.min(current, hidden.count) - 1; previous >= 0; previous -= 1) {
    if (!hidden.isHidden(previous)) return previous;
  }
  return undefined;
}

export interface ButtonState {
  shown: boolean;
  enabled: boolean;
}

/** The five buttons of the bar. */
export interface ButtonBar {
  next: ButtonState;
  previous: ButtonState;
  shortPrevious: ButtonState;
  save: ButtonState;
  saveAndReuse: ButtonState;
}

/**
 * The position rule: a block with a following block offers next and previous; the last
 * block offers short previous, save and save-and-reuse. Previous (either) is disabled on
 * block 0.
 */
export function posicionBotones(current: number, count: number): ButtonBar {
  const isLast = current >= count - 1;
  const back = current !== 0;
  return {
    next: { shown: !isLast, enabled: !isLast },
    previous: { shown: !isLast, enabled: back },
    shortPrevious: { shown: isLast, enabled: back },
    save: { shown: isLast, enabled: true },
    saveAndReuse: { shown: isLast, enabled: true },
  };
}

/** The end state's bar: no previous or next; short previous, save and save-and-reuse. */
export function botonesFin(): ButtonBar {
  return {
    next: { shown: false, enabled: false },
    previous: { shown: false, enabled: true },
    shortPrevious: { shown: true, enabled: true },
    save: { shown: true, enabled: true },
    saveAndReuse: { shown: true, enabled: true },
  };
}

/** Progress in per cent: the block's number over the last block's number (100 for one block). */
export function progreso(current: number, count: number): number {
  const last = count - 1;
  return last <= 0 ? 100 : (current / last) * 100;
}
