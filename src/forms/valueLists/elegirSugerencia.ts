import { chosenItems } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { chosenArea } from './chosenArea';
import { parseFile } from './parseFile';
import type { ValueListContext } from './valueListContext';
import { rowText, type ValueRow } from './valueRow';

/** What came of a choice. */
export type ChoiceOutcome = 'added' | 'duplicate' | 'single';

/**
 * Takes a suggestion chosen in question C's box: a value already chosen gives
 * `msgYaSeleccionado`; a second value of a single-choice list gives `msgNumSeleccionado`;
 * otherwise the value becomes a chosen-value item. The box is emptied in every case.
 */
export function elegirSugerencia(ctx: ValueListContext, box: HTMLInputElement, code: string, row: ValueRow, multiple: boolean): ChoiceOutcome {
  const area = chosenArea(ctx.area, code);
  const items = chosenItems(area);
  const valor = rowText(row.id);
  box.value = '';
  if (items.some((item) => item.id === FORM_FORMAT.chosenItemPrefix + valor)) {
    ctx.notify('msgYaSeleccionado');
    return 'duplicate';
  }
  if (!multiple && items.length > 0) {
    ctx.notify('msgNumSeleccionado');
    return 'single';
  }
  parseFile(ctx, rowText(row.descripcion), valor, code, rowText(row.idLista), rowText(row.codValorRel));
  if (!multiple) ctx.onSingleChosen();
  return 'added';
}
