import { chosenItems } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { byId } from '../markup/questionBlocks';
import { suggestionBoxClass, suggestionBoxCode } from '../markup/suggestionBoxClass';
import type { EntradaRecogida } from './recogerRespuestas';

/**
 * The names of the radio groups and of the checkbox groups that have no ticked option,
 * each in document order, from one pass over the inputs.
 */
function gruposSinMarcar(inputs: Iterable<HTMLInputElement>): { radio: string[]; checkbox: string[] } {
  const ticked = { radio: new Map<string, boolean>(), checkbox: new Map<string, boolean>() };
  for (const option of inputs) {
    const type = option.type.toLowerCase();
    if (type !== 'radio' && type !== 'checkbox') continue;
    const name = option.getAttribute('name') ?? '';
    if (name === '') continue;
    const groups = ticked[type];
    groups.set(name, (groups.get(name) ?? false) || option.checked);
  }
  const unticked = (groups: Map<string, boolean>) => [...groups].filter(([, anyTicked]) => !anyTicked).map(([name]) => name);
  return { radio: unticked(ticked.radio), checkbox: unticked(ticked.checkbox) };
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
  for (const box of area.querySelectorAll<HTMLInputElement>(`input[id^="${FORM_FORMAT.suggestionBoxPrefix}"]`)) {
    const code = suggestionBoxCode(box);
    if (code === undefined || suggestionBoxClass(box) === undefined) continue;
    if (chosenItems(byId(area, FORM_FORMAT.chosenAreaPrefix + code)).length === 0) append(code);
  }
  const { radio, checkbox } = gruposSinMarcar(area.querySelectorAll<HTMLInputElement>('input'));
  for (const name of radio) append(name);
  for (const name of checkbox) append(name);
  return entries;
}
