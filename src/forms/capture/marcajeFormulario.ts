import { FORM_FORMAT } from '../markup/formFormat';
import { byName } from '../markup/questionBlocks';
import type { Marcaje } from './reglaEntradaSalida';

/** The concatenated question texts that mark the attendance questionnaire. */
export const TEXTO_ENTRADA_SALIDA = 'Entrada/Salida';

/**
 * The options of the attendance questionnaire's first option list, entry first and exit
 * second; undefined for any other questionnaire, told by the concatenated text of all
 * question texts being exactly "Entrada/Salida".
 */
export function opcionesEntradaSalida(area: ParentNode): HTMLInputElement[] | undefined {
  // The texts are joined only while they can still give the mark: a long questionnaire
  // stops at once. The class collection is read item by item, which walks the tree only
  // as far as the items read (a selector, or the collection's length, finds every text first).
  let texts = '';
  const questionTexts = 'getElementsByClassName' in area ? (area as Element).getElementsByClassName(FORM_FORMAT.questionText) : area.querySelectorAll(`.${FORM_FORMAT.questionText}`);
  for (let at = 0, element = questionTexts.item(at); element; element = questionTexts.item((at += 1))) {
    texts += element.textContent ?? '';
    if (texts.length > TEXTO_ENTRADA_SALIDA.length) return undefined;
  }
  if (texts !== TEXTO_ENTRADA_SALIDA) return undefined;
  const first = [...area.querySelectorAll<HTMLInputElement>(`input.${FORM_FORMAT.kinds.list}`)].find(
    (input) => input.type === 'radio' || input.type === 'checkbox',
  );
  const name = first?.getAttribute('name');
  return name && first ? byName(area, 'input', name).filter((input) => input.type === first.type) : first ? [first] : [];
}

/**
 * Which option the attendance questionnaire has ticked: its first option list's first
 * option is entry, the second exit. Undefined for any other questionnaire.
 */
export function marcajeFormulario(area: ParentNode): Marcaje | undefined {
  const options = opcionesEntradaSalida(area);
  if (!options) return undefined;
  if (options[0]?.checked) return 'entrada';
  if (options[1]?.checked) return 'salida';
  return 'ninguno';
}
