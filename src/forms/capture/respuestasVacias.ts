import { hasChosenItem } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { byId } from '../markup/questionBlocks';
import { suggestionBoxClass, suggestionBoxCode } from '../markup/suggestionBoxClass';
import { anotarOpcion, gruposSinMarcar, nuevosGrupos, type GruposOpciones } from './gruposOpciones';
import type { EntradaRecogida } from './recogerRespuestas';

/**
 * Appends the entries with the empty value of unanswered questions, which the controls
 * themselves do not give: every suggestion box whose chosen-values area holds no chosen
 * value (named by its question code), then every radio group and every checkbox group
 * without a ticked option. An entry is not appended when the entry just before it in
 * the list has the same name. So every question appears in the record, answered or not.
 * `grupos`, when given, are the groups the gathering noted (the same inputs, read once);
 * `cajas`, the suggestion boxes as the run's index keeps them.
 */
export function respuestasVacias(area: ParentNode, entries: EntradaRecogida[], grupos?: GruposOpciones, cajas?: readonly HTMLInputElement[]): EntradaRecogida[] {
  const append = (name: string) => {
    if (entries[entries.length - 1]?.name !== name) entries.push({ name, value: '' });
  };
  for (const box of cajas ?? area.querySelectorAll<HTMLInputElement>(`input[id^="${FORM_FORMAT.suggestionBoxPrefix}"]`)) {
    const code = suggestionBoxCode(box);
    if (code === undefined || suggestionBoxClass(box) === undefined) continue;
    if (!hasChosenItem(byId(area, FORM_FORMAT.chosenAreaPrefix + code))) append(code);
  }
  // The groups as the gathering noted them, or from a pass of their own.
  let anotados = grupos;
  if (!anotados) {
    anotados = nuevosGrupos();
    for (const input of area.querySelectorAll<HTMLInputElement>('input')) anotarOpcion(anotados, input);
  }
  const { radio, checkbox } = gruposSinMarcar(anotados);
  for (const name of radio) append(name);
  for (const name of checkbox) append(name);
  return entries;
}
