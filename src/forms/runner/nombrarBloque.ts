import { FORM_FORMAT } from '../markup/formFormat';
import type { EtiquetasPorFor } from './etiquetasPorFor';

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
export function nombrarBloque(block: HTMLElement, etiquetas?: EtiquetasPorFor): void {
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
  const controls = [...block.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(ANSWER_CONTROLS)];
  const labelled = labelledControls(block, controls, etiquetas);
  for (const control of controls) {
    if (labelled.has(control) || hasAriaName(control)) continue;
    control.setAttribute('aria-labelledby', name);
  }
}

// A title alone is no name: screen readers read it as a hint, and not all of them do.
function hasAriaName(control: Element): boolean {
  return (control.getAttribute('aria-label') ?? '').trim() !== '' || control.hasAttribute('aria-labelledby');
}

const hasText = (label: Element) => (label.textContent ?? '').trim() !== '';

/**
 * The controls of a block that a label with text names, as their `labels` tell: a label
 * names a control either by its `for` (the first element of the page with that id) or,
 * without one, by holding it. With the page's labels by `for`, no control's `labels` is
 * asked, which walks the whole page each time.
 */
function labelledControls(block: HTMLElement, controls: readonly HTMLElement[], etiquetas?: EtiquetasPorFor): Set<HTMLElement> {
  const labelled = new Set<HTMLElement>();
  const root = block.getRootNode();
  for (const control of controls) {
    if (!etiquetas || !(root instanceof Document || root instanceof ShadowRoot)) {
      if ([...((control as HTMLInputElement).labels ?? [])].some(hasText)) labelled.add(control);
      continue;
    }
    for (let label = control.closest('label'); label; label = label.parentElement?.closest('label') ?? null) {
      if (label.control === control && hasText(label)) labelled.add(control);
    }
    if (labelled.has(control) || !control.id || root.getElementById(control.id) !== control) continue;
    if (etiquetas.con(root, control.id).some(hasText)) labelled.add(control);
  }
  return labelled;
}
