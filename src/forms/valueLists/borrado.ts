import { blockControls, chosenItems, hasChosenItem } from '../markup/blockControls';
import { listingLists, showOption } from '../markup/listingLists';
import { cargarListasValores } from './cargarListasValores';
import { chosenArea } from './chosenArea';
import type { ValueListContext } from './valueListContext';

/**
 * Removes a chosen-value item (tapped removal link). When it was the question's last
 * value, the block right after the current one is reset: with no suggestion box its
 * radio options show again (their marks stay); with one, its chosen values go and the
 * questionnaire's value lists are loaded again unfiltered. Resolves when done.
 */
export async function borrado(ctx: ValueListContext, link: HTMLElement): Promise<void> {
  const code = link.getAttribute('name') ?? '';
  link.closest('p')?.remove();
  if (hasChosenItem(chosenArea(ctx.area, code))) return;
  const blocks = ctx.blocks();
  const current = ctx.currentBlock();
  const next = current ? blocks[blocks.indexOf(current) + 1] : undefined;
  if (!next) return;
  const controls = blockControls(next);
  if (!controls.suggestion) {
    // A listing list's option is shown again as the filter hid it: its enclosing element,
    // or the input and its label when the option sits in the fieldset itself.
    const listed = new Set<HTMLInputElement>();
    for (const list of listingLists(next)) {
      for (const option of list.options) {
        if (option.input.type !== 'radio') continue;
        showOption(option, true);
        listed.add(option.input);
      }
    }
    for (const radio of controls.radios) {
      if (listed.has(radio)) continue;
      const holder = radio.parentElement && radio.parentElement !== next ? radio.parentElement : radio;
      holder.hidden = false;
    }
    return;
  }
  for (const item of chosenItems(controls.suggestion.area)) item.remove();
  await cargarListasValores(ctx, ctx.formId());
}
