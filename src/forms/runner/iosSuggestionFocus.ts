import { FORM_FORMAT } from '../markup/formFormat';
import type { ButtonBar } from './stepping';

/** Milliseconds after a suggestion box loses the focus until the buttons come back. */
export const IOS_RESTORE_DELAY_MS = 250;

export interface IosFocusOptions {
  blocks: readonly HTMLElement[];
  buttons(): ButtonBar;
  setButtons(bar: ButtonBar): void;
  /** The buttons the position rule gives a block. */
  positionFor(block: HTMLElement): ButtonBar;
}

const hide = (bar: ButtonBar, keys: (keyof ButtonBar)[]): ButtonBar => {
  const next = { ...bar };
  for (const key of keys) next[key] = { ...next[key], shown: false };
  return next;
};

/**
 * On iOS the on-screen keyboard pushes the button bar over a suggestion box's menu, so
 * the buttons step aside while a box has the focus and come back 250 ms after it leaves:
 * with several blocks as the position rule gives them for the box's block, with one
 * block only save and save-and-reuse. Returns the removal.
 */
export function installIosSuggestionFocus(area: HTMLElement, options: IosFocusOptions): () => void {
  const single = options.blocks.length === 1;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const boxOf = (target: EventTarget | null) =>
    target instanceof HTMLInputElement && target.id.startsWith(FORM_FORMAT.suggestionBoxPrefix) ? target : undefined;
  const blockOf = (box: HTMLInputElement) => options.blocks.find((block) => block.contains(box));

  const onFocus = (event: FocusEvent) => {
    const box = boxOf(event.target);
    const block = box && blockOf(box);
    if (!block) return;
    if (timer !== undefined) clearTimeout(timer);
    const bar = options.buttons();
    if (single) {
      options.setButtons(hide(bar, ['shortPrevious', 'save', 'saveAndReuse']));
      return;
    }
    const isLast = block === options.blocks[options.blocks.length - 1];
    options.setButtons(hide(bar, isLast ? ['next', 'previous', 'shortPrevious', 'save', 'saveAndReuse'] : ['next', 'previous', 'shortPrevious']));
  };
  const onBlur = (event: FocusEvent) => {
    const box = boxOf(event.target);
    const block = box && blockOf(box);
    if (!block) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (single) {
        const bar = options.buttons();
        options.setButtons({ ...bar, save: { ...bar.save, shown: true }, saveAndReuse: { ...bar.saveAndReuse, shown: true } });
      } else {
        options.setButtons(options.positionFor(block));
      }
    }, IOS_RESTORE_DELAY_MS);
  };
  area.addEventListener('focusin', onFocus);
  area.addEventListener('focusout', onBlur);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    area.removeEventListener('focusin', onFocus);
    area.removeEventListener('focusout', onBlur);
  };
}
