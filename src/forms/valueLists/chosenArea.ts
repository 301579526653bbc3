import { FORM_FORMAT } from '../markup/formFormat';
import { byId } from '../markup/questionBlocks';

/** The chosen-values area of question C ("listaValoresSeleccionados_" + C), if the screen has it. */
export function chosenArea(area: ParentNode, code: string): HTMLElement | undefined {
  return byId(area, FORM_FORMAT.chosenAreaPrefix + code);
}
