import { blockControls } from '../markup/blockControls';

/**
 * The question code of a block: its suggestion box's code, else the name of its first
 * named control.
 */
export function questionCode(block: HTMLElement): string | undefined {
  const controls = blockControls(block);
  if (controls.suggestion) return controls.suggestion.code;
  const named = block.querySelector('input[name], textarea[name], select[name]');
  return named?.getAttribute('name') ?? undefined;
}
