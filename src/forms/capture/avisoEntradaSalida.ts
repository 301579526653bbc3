import { render } from 'lit-html';
import { icons } from '../../ui/icons';
import { FORM_FORMAT } from '../markup/formFormat';
import { byId } from '../markup/questionBlocks';
import './capture.css';

/** Removes the entry/exit notice boxes that an earlier save attempt left. */
export function quitarAvisosEntradaSalida(area: ParentNode): void {
  for (const id of [FORM_FORMAT.noEntry, FORM_FORMAT.noExit]) {
    for (let box = byId(area, id); box; box = byId(area, id)) box.remove();
  }
}

/**
 * Adds an entry/exit notice box at the end of block "0" (the first block when none is
 * numbered so): `divNoSalida` with an exclamation icon, `divNoEntrada` with its text
 * alone. The text is set as text.
 */
export function mostrarAvisoEntradaSalida(blocks: readonly HTMLElement[], id: 'divNoSalida' | 'divNoEntrada', text: string): HTMLElement | undefined {
  const block = blocks.find((candidate) => candidate.id === '0') ?? blocks[0];
  if (!block) return undefined;
  const box = block.ownerDocument.createElement('div');
  box.id = id;
  box.className = 'form-aviso';
  box.setAttribute('role', 'alert');
  if (id === FORM_FORMAT.noExit) render(icons.exclamation, box);
  const span = block.ownerDocument.createElement('span');
  span.textContent = text;
  box.append(span);
  block.append(box);
  return box;
}
