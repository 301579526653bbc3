import { FORM_FORMAT } from '../markup/formFormat';

/** Controls a promoter answers with; hidden carriers, buttons and file inputs are named by other means. */
const ANSWER_CONTROLS = 'input:not([type="hidden"]):not([type="button"]):not([type="submit"]):not([type="file"]), select, textarea';

/**
 * Ties a block's controls to its question text, so that a screen reader reads the
 * question on each of them. The designer's markup rarely gives a control a label of its
 * own: every control without a name of its own (no label, no aria name) is named by the
 * block's question text, and the block becomes a group named by it, which is how an option
 * list, whose options carry their own labels, gets its question read. Ids given to question
 * texts start with the block's own id and a mark no markup uses, so they never clash.
 * Done when a block is first shown; a second call changes nothing.
 */
export function nombrarBloque(block: HTMLElement): void {
  if (block.hasAttribute('aria-labelledby')) return;
  const texts = [...block.getElementsByClassName(FORM_FORMAT.questionText)].filter((element) => (element.textContent ?? '').trim() !== '');
  if (texts.length === 0) return;
  const ids = texts.map((text, index) => {
    if (!text.id) text.id = `kbq-${block.id}-${index}`;
    return text.id;
  });
  const name = ids.join(' ');
  block.setAttribute('role', 'group');
  block.setAttribute('aria-labelledby', name);
  for (const control of block.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(ANSWER_CONTROLS)) {
    if (hasOwnName(control)) continue;
    control.setAttribute('aria-labelledby', name);
  }
}

function hasOwnName(control: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement): boolean {
  // A title alone is no name: screen readers read it as a hint, and not all of them do.
  if ([...(control.labels ?? [])].some((label) => (label.textContent ?? '').trim() !== '')) return true;
  return (control.getAttribute('aria-label') ?? '').trim() !== '' || control.hasAttribute('aria-labelledby');
}
