import type { AnswerEntry } from '../runner/answerRecord';
import { anotarOpcion, type GruposOpciones } from './gruposOpciones';

/** A gathered entry and the control that gave it (the save writes stored file names back to it). */
export interface EntradaRecogida extends AnswerEntry {
  control?: Element;
}

/** Input kinds that never give an entry: buttons, and file inputs (files travel as `FOTOS` rows). */
const SIN_ENTRADA = new Set(['submit', 'reset', 'button', 'image', 'file']);

/** Disabled itself, or inside a disabled fieldset other than in that fieldset's first legend. */
function deshabilitado(control: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement): boolean {
  if (control.disabled) return true;
  for (let fieldset = control.parentElement?.closest('fieldset'); fieldset; fieldset = fieldset.parentElement?.closest('fieldset')) {
    if (!fieldset.disabled) continue;
    const legend = [...fieldset.children].find((child) => child.tagName === 'LEGEND');
    if (!legend || !legend.contains(control)) return true;
  }
  return false;
}

/** Line breaks as a form submission writes them: CR LF. */
export function conCrLf(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '\r\n');
}

/**
 * Gathers the answers of the questions area as HTML form submission collects its
 * successful controls, in document order: every named, enabled input, select and text
 * area. Ticked radios and checkboxes give their value ("on" without one), a select each
 * selected option's value, a text area its text with CR LF line breaks, other inputs
 * (hidden ones included) their value; unticked options, file inputs and buttons give
 * nothing. Visibility plays no part: blocks with the hidden mark are gathered too.
 *
 * The controls are walked here rather than read through `FormData`, since the browser's
 * entry list keeps a text area's line breaks as LF and the questions area is only part
 * of its form. With `grupos`, the radio and checkbox groups are noted on the way, for the
 * entries of unanswered questions.
 */
export function recogerRespuestas(area: ParentNode, grupos?: GruposOpciones): EntradaRecogida[] {
  const entries: EntradaRecogida[] = [];
  // The ancestor walks are needed only when the area has a disabled fieldset or a data list.
  const conFieldsetDeshabilitado = area.querySelector('fieldset[disabled]') !== null;
  const conDatalist = area.querySelector('datalist') !== null;
  for (const control of area.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>('input, select, textarea')) {
    // Every named option counts for its group, gathered or not (disabled, in a data list).
    if (grupos && control.tagName === 'INPUT') anotarOpcion(grupos, control as HTMLInputElement);
    const name = control.getAttribute('name') ?? '';
    if (name === '' || (conFieldsetDeshabilitado ? deshabilitado(control) : control.disabled) || (conDatalist && control.closest('datalist'))) continue;
    if (control.tagName === 'SELECT') {
      for (const option of (control as HTMLSelectElement).options) if (option.selected) entries.push({ name, value: option.value, control });
    } else if (control.tagName === 'TEXTAREA') {
      entries.push({ name, value: conCrLf(control.value), control });
    } else {
      const type = control.type.toLowerCase();
      if (SIN_ENTRADA.has(type)) continue;
      if (type === 'checkbox' || type === 'radio') {
        if ((control as HTMLInputElement).checked) entries.push({ name, value: control.getAttribute('value') ?? 'on', control });
      } else {
        entries.push({ name, value: control.value, control });
      }
    }
  }
  return entries;
}
