import { FORM_FORMAT } from './formFormat';
import { suggestionBoxClass, suggestionBoxCode } from './suggestionBoxClass';

/** The answer controls of one question block, as the engine tells them apart. */
export interface BlockControls {
  block: HTMLElement;
  inputs: HTMLInputElement[];
  radios: HTMLInputElement[];
  checkboxes: HTMLInputElement[];
  textArea?: HTMLTextAreaElement;
  select?: HTMLSelectElement;
  /** Suggestion list question: the box (the block's first input) and its question code. */
  suggestion?: { box: HTMLInputElement; code: string; area?: HTMLElement; multiple: boolean; controlledBy?: string };
  /** Photo question: the element that becomes the camera button and the hidden carrier. */
  /**
   * A photo question: the elements of the camera class (hidden when dressed) and the
   * camera button, the element that contains the first of them (that element itself
   * when it stands directly in the block).
   */
  photo?: { markers: HTMLElement[]; button: HTMLElement; carrier?: HTMLInputElement };
  /** File question: the file input and the hidden carrier sharing its id. */
  file?: { chooser: HTMLInputElement; carrier?: HTMLInputElement };
}

/** The hidden carrier of a media question: the block's first input when it is hidden. */
function firstHidden(inputs: HTMLInputElement[]): HTMLInputElement | undefined {
  const first = inputs[0];
  return first && first.type === 'hidden' ? first : undefined;
}

/**
 * Reads a block's controls. Chosen-value items are not counted among the options; their
 * hidden inputs are inputs of the block like any other.
 */
export function blockControls(block: HTMLElement): BlockControls {
  const inputs = [...block.querySelectorAll('input')];
  const controls: BlockControls = {
    block,
    inputs,
    radios: inputs.filter((input) => input.type === 'radio'),
    checkboxes: inputs.filter((input) => input.type === 'checkbox'),
    textArea: block.querySelector('textarea') ?? undefined,
    select: block.querySelector('select') ?? undefined,
  };
  const box = inputs[0];
  const boxClass = box ? suggestionBoxClass(box) : undefined;
  const code = box ? suggestionBoxCode(box) : undefined;
  if (box && boxClass && code !== undefined) {
    const area = [...block.querySelectorAll<HTMLElement>(`div.${FORM_FORMAT.kinds.list}`)].find(
      (element) => element.id === FORM_FORMAT.chosenAreaPrefix + code,
    );
    controls.suggestion = { box, code, area, ...boxClass };
  }
  const markers = [...block.querySelectorAll<HTMLElement>(`.${FORM_FORMAT.kinds.photo}`)];
  if (markers.length) {
    const container = markers[0].parentElement;
    const button = container && container !== block ? container : markers[0];
    controls.photo = { markers, button, carrier: firstHidden(inputs) };
  }
  const chooser = inputs.find((input) => input.classList.contains(FORM_FORMAT.kinds.file));
  if (chooser) {
    controls.file = { chooser, carrier: inputs.find((input) => input.type === 'hidden' && input.id === chooser.id) };
  }
  return controls;
}

const isChosenItem = (child: Element): child is HTMLElement => child.tagName === 'P' && child.id.startsWith(FORM_FORMAT.chosenItemPrefix);

/** The chosen-value items of a chosen-values area (its paragraphs), newest first. */
export function chosenItems(area: Element | undefined): HTMLElement[] {
  if (!area) return [];
  return [...area.children].filter(isChosenItem);
}

/** Whether a chosen-values area holds a chosen value; looks no further than the first (a save asks it of every box). */
export function hasChosenItem(area: Element | undefined): boolean {
  for (let child = area?.firstElementChild; child; child = child.nextElementSibling) if (isChosenItem(child)) return true;
  return false;
}
