import { blockControls } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import type { ValueListStore } from '../valueLists/valueListStore';
import { rowText } from '../valueLists/valueRow';
import type { AnswerEntry } from './answerRecord';
import { fechaHoy, horaAhora } from './dateDefaults';
import { addMediaBadge } from './mediaBadge';

/** "A" answer mode (memorised answer) or "E" edit mode (answer being edited). */
export type RestoreMode = 'A' | 'E';

const first = (entries: readonly AnswerEntry[], name: string) => entries.find((entry) => entry.name === name);

function withClass<T extends Element>(elements: readonly T[], kind: string): T | undefined {
  return elements.find((element) => element.classList.contains(kind));
}

/**
 * Puts a record's answers back into the blocks, kind by kind, with the first entry of
 * the matching name; suggestion list questions wait for their value lists (see
 * restaurarSugerencias). Photos and files come back in edit mode only, with their badge;
 * "CURRENT_DATE" and "CURRENT_TIME" controls keep today and now in answer mode. No rule
 * is evaluated and no hidden mark changes.
 */
export function restaurarRespuestas(blocks: readonly HTMLElement[], entries: readonly AnswerEntry[], mode: RestoreMode, now: Date): void {
  const { kinds } = FORM_FORMAT;
  for (const block of blocks) {
    const controls = blockControls(block);
    const { inputs } = controls;

    if (controls.photo?.carrier && mode === 'E') {
      const entry = first(entries, controls.photo.carrier.id);
      if (entry && entry.value !== '') {
        controls.photo.carrier.value = entry.value;
        addMediaBadge(controls.photo.button);
      }
    }
    if (controls.file?.carrier && mode === 'E') {
      const entry = first(entries, controls.file.carrier.id);
      const label = block.querySelector('label');
      if (entry && entry.value !== '') {
        controls.file.carrier.value = entry.value;
        if (label) addMediaBadge(label);
      }
    }
    if ((withClass(inputs, kinds.text) || withClass(inputs, kinds.number)) && inputs[0]) {
      const entry = first(entries, inputs[0].id);
      if (entry) inputs[0].value = entry.value;
    }
    const fecha = withClass(inputs, kinds.isoDate);
    if (fecha) {
      const entry = first(entries, fecha.id);
      if (entry) fecha.value = mode === 'A' && fecha.getAttribute('value') === FORM_FORMAT.currentDate ? fechaHoy(now) : entry.value;
    }
    const hora = withClass(inputs, kinds.isoTime);
    if (hora) {
      const entry = first(entries, hora.id);
      if (entry) hora.value = mode === 'A' && hora.getAttribute('value') === FORM_FORMAT.currentTime ? horaAhora(now) : entry.value;
    }
    if (controls.textArea?.classList.contains(kinds.textArea)) {
      const entry = first(entries, controls.textArea.getAttribute('name') ?? '');
      if (entry) controls.textArea.value = entry.value;
    }
    const options = [...controls.radios, ...controls.checkboxes].filter((input) => input.classList.contains(kinds.list));
    const groupName = options[0]?.getAttribute('name');
    if (groupName) {
      for (const entry of entries) {
        if (entry.name !== groupName || entry.value === '') continue;
        const option = options.find((input) => input.value === entry.value);
        if (option) option.checked = true;
      }
    }
    if (controls.select?.classList.contains(kinds.switchControl)) {
      const entry = first(entries, controls.select.getAttribute('name') ?? '');
      if (entry) controls.select.value = entry.value;
    }
    const rango = withClass(inputs, kinds.range);
    if (rango) {
      const entry = first(entries, rango.id);
      if (entry) rango.value = entry.value;
    }
  }
}

/**
 * Puts back the chosen values of suggestion list questions, once their lists are loaded:
 * each non-empty entry of the question's code becomes a chosen-value item when exactly
 * one row of the list has that value code; a value in no row or in several is skipped.
 */
export function restaurarSugerencias(
  blocks: readonly HTMLElement[],
  entries: readonly AnswerEntry[],
  store: ValueListStore,
  parseFile: (descripcion: string, id: string, codCuestion: string, idLista: string, codValorRel: string) => void,
): void {
  for (const block of blocks) {
    const area = blockControls(block).suggestion?.area;
    if (!area) continue;
    const code = area.id.slice(FORM_FORMAT.chosenAreaPrefix.length);
    const stored = store.read(code);
    if (stored.kind !== 'list') continue;
    for (const entry of entries) {
      if (entry.name !== code || entry.value === '') continue;
      const rows = stored.list.rows.filter((row) => rowText(row.id) === entry.value);
      if (rows.length !== 1) continue;
      const [row] = rows;
      parseFile(rowText(row.descripcion), rowText(row.id), code, rowText(row.idLista), rowText(row.codValorRel));
    }
  }
}
