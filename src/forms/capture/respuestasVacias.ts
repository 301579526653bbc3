import { chosenItems } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { byId } from '../markup/questionBlocks';
import { suggestionBoxClass, suggestionBoxCode } from '../markup/suggestionBoxClass';
import type { EntradaRecogida } from './recogerRespuestas';

/** The names of groups of options of one kind that have no ticked option, in document order. */
function gruposSinMarcar(area: ParentNode, type: 'radio' | 'checkbox'): string[] {
  const ticked = new Map<string, boolean>();
  for (const option of area.querySelectorAll<HTMLInputElement>('input')) {
    const name = option.getAttribute('name') ?? '';
    if (option.type.toLowerCase() !== type || name === '') continue;
    ticked.set(name, (ticked.get(name) ?? false) || option.checked);
  }
  return [...ticked].filter(([, anyTicked]) => !anyTicked).map(([name]) => name);
}

/**
 * Appends the entries with the empty value of unanswered questions, which the controls
 * themselves do not give: every suggestion box whose chosen-values area holds no chosen
 * value (named by its question code), then every radio group and every checkbox group
 * without a ticked option. An entry is not appended when the entry just before it in
 * the list has the same name. So every question appears in the record, answered or not.
 */
export function respuestasVacias(area: ParentNode, entries: EntradaRecogida[]): EntradaRecogida[] {
  const append = (name: string) => {
    if (entries[entries.length - 1]?.name !== name) entries.push({ name, value: '' });
  };
  for (const box of area.querySelectorAll<HTMLInputElement>('input')) {
    const code = suggestionBoxCode(box);
    if (code === undefined || suggestionBoxClass(box) === undefined) continue;
    if (chosenItems(byId(area, FORM_FORMAT.chosenAreaPrefix + code)).length === 0) append(code);
  }
  for (const name of gruposSinMarcar(area, 'radio')) append(name);
  for (const name of gruposSinMarcar(area, 'checkbox')) append(name);
  return entries;
}
