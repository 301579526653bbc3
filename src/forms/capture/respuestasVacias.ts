import { hasChosenItem } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { byId } from '../markup/questionBlocks';
import { suggestionBoxClass, suggestionBoxCode } from '../markup/suggestionBoxClass';
import type { CajaConocida } from '../runner/indiceControles';
import { anotarOpcion, gruposSinMarcar, nuevosGrupos, type GruposOpciones } from './gruposOpciones';
import type { EntradaRecogida } from './recogerRespuestas';

/**
 * Appends the entries with the empty value of unanswered questions, which the controls
 * themselves do not give: every suggestion box whose chosen-values area holds no chosen
 * value (named by its question code), then every radio group and every checkbox group
 * without a ticked option. An entry is not appended when the entry just before it in
 * the list has the same name. So every question appears in the record, answered or not.
 * `grupos`, when given, are the groups the gathering noted (the same inputs, read once);
 * `cajas`, the suggestion boxes as the run's index keeps them (their codes and classes
 * read when they came, so a save reads only their chosen-values areas).
 */
export function respuestasVacias(area: ParentNode, entries: EntradaRecogida[], grupos?: GruposOpciones, cajas?: readonly CajaConocida[]): EntradaRecogida[] {
  const append = (name: string) => {
    if (entries[entries.length - 1]?.name !== name) entries.push({ name, value: '' });
  };
  for (const { code, sugerencia } of cajas ?? leerCajas(area)) {
    if (sugerencia && !hasChosenItem(byId(area, FORM_FORMAT.chosenAreaPrefix + code))) append(code);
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

/** The area's suggestion boxes read from the markup: the inputs whose id carries a box's prefix. */
function leerCajas(area: ParentNode): CajaConocida[] {
  const cajas: CajaConocida[] = [];
  for (const element of area.querySelectorAll<HTMLInputElement>(`input[id^="${FORM_FORMAT.suggestionBoxPrefix}"]`)) {
    const code = suggestionBoxCode(element);
    if (code !== undefined) cajas.push({ element, code, sugerencia: suggestionBoxClass(element) !== undefined });
  }
  return cajas;
}
