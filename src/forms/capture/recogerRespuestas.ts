import { FORM_FORMAT } from '../markup/formFormat';
import type { AnswerEntry } from '../runner/answerRecord';
import type { ControlConocido } from '../runner/indiceControles';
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
 * entries of unanswered questions; with `adjuntos`, the hidden inputs that carry a file
 * location are collected on the way, in document order, for the attachments' store.
 * One walk serves it all, and each control is read once: the save of a long
 * questionnaire spends its time in these reads. `conocidos`, the run's index of the
 * area's controls, spares the walk and the reads of what only an attribute change alters.
 */
export function recogerRespuestas(
  area: ParentNode,
  grupos?: GruposOpciones,
  adjuntos?: HTMLInputElement[],
  conocidos?: readonly ControlConocido[],
): EntradaRecogida[] {
  if (conocidos) return recogerConocidos(conocidos, grupos, adjuntos);
  const entries: EntradaRecogida[] = [];
  // The ancestor walks are needed only for controls after a disabled fieldset or a data
  // list: a control inside one comes after it in document order.
  let trasFieldsetDeshabilitado = false;
  let trasDatalist = false;
  for (const element of area.querySelectorAll<HTMLElement>('input, select, textarea, fieldset[disabled], datalist')) {
    const tag = element.tagName;
    if (tag === 'FIELDSET') {
      trasFieldsetDeshabilitado = true;
      continue;
    }
    if (tag === 'DATALIST') {
      trasDatalist = true;
      continue;
    }
    const control = element as HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
    const name = control.getAttribute('name') ?? '';
    const type = tag === 'INPUT' ? control.type.toLowerCase() : '';
    const option = type === 'checkbox' || type === 'radio';
    const checked = option && (control as HTMLInputElement).checked;
    // Every named option counts for its group, gathered or not (disabled, in a data list).
    if (grupos && option) anotarOpcion(grupos, control as HTMLInputElement, type, name, checked);
    if (adjuntos && type === 'hidden' && control.hasAttribute(FORM_FORMAT.fileLocation)) adjuntos.push(control as HTMLInputElement);
    if (name === '' || (trasFieldsetDeshabilitado ? deshabilitado(control) : control.disabled) || (trasDatalist && control.closest('datalist'))) continue;
    if (tag === 'SELECT') {
      for (const item of (control as HTMLSelectElement).options) if (item.selected) entries.push({ name, value: item.value, control });
    } else if (tag === 'TEXTAREA') {
      entries.push({ name, value: conCrLf(control.value), control });
    } else if (option) {
      if (checked) entries.push({ name, value: control.getAttribute('value') ?? 'on', control });
    } else if (!SIN_ENTRADA.has(type)) {
      entries.push({ name, value: control.value, control });
    }
  }
  return entries;
}

/**
 * The gathering over the run's index: no disabled fieldset and no data list, so a control
 * counts unless disabled itself; only what a tap or a keystroke changes (ticks, values) is
 * read. This runs on every save over every control of the questionnaire, so it reads each
 * one at most twice and notes the groups in place: a ticked option marks its group, an
 * unticked one adds its group unmarked the first time (a map keeps first insertion order,
 * so the groups stay in document order). An option's `value` property is its value
 * attribute, or "on" without one.
 */
function recogerConocidos(conocidos: readonly ControlConocido[], grupos?: GruposOpciones, adjuntos?: HTMLInputElement[]): EntradaRecogida[] {
  const entries: EntradaRecogida[] = [];
  for (let i = 0; i < conocidos.length; i += 1) {
    const known = conocidos[i];
    const { type, name } = known;
    const control = known.element;
    if (type === 'radio' || type === 'checkbox') {
      if (name === '') continue;
      const checked = (control as HTMLInputElement).checked;
      if (grupos) {
        const groups = grupos[type];
        if (checked) groups.set(name, true);
        else if (!groups.has(name)) groups.set(name, false);
      }
      if (checked && !known.disabled) entries.push({ name, value: control.value, control });
      continue;
    }
    if (adjuntos && type === 'hidden' && control.hasAttribute(FORM_FORMAT.fileLocation)) adjuntos.push(control as HTMLInputElement);
    if (name === '' || known.disabled || SIN_ENTRADA.has(type)) continue;
    if (known.tag === 'SELECT') {
      const options = (control as HTMLSelectElement).options;
      for (let at = 0; at < options.length; at += 1) if (options[at].selected) entries.push({ name, value: options[at].value, control });
    } else if (known.tag === 'TEXTAREA') {
      entries.push({ name, value: conCrLf(control.value), control });
    } else {
      entries.push({ name, value: control.value, control });
    }
  }
  return entries;
}
