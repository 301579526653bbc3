import { blockControls, chosenItems } from '../markup/blockControls';
import { itemDescription, removalLinkOf, type ChosenValue } from '../markup/chosenValueItem';
import { FORM_FORMAT } from '../markup/formFormat';

/** A control's state: a value, a tick, or the selected options of a select. */
export type ValorControl = string | boolean | string[];

/** A file attached to a photo or file question, as its hidden input names it. */
export interface AdjuntoBorrador {
  /** Where the file waits on the phone (the input's file location). */
  ubicacion?: string;
  /** What the question showed of it (a file's own name and size). */
  etiqueta?: string;
}

/** One block's state in a draft. */
export interface BloqueBorrador {
  /** Each control's state, by the control's key within the block. */
  c: Record<string, ValorControl>;
  /** The chosen values of the block's suggestion question, oldest first. */
  e?: ChosenValue[];
  /** The attachments, by the key of the hidden input that carries them. */
  a?: Record<string, AdjuntoBorrador>;
}

/** Input kinds that hold no answer of their own. */
const SIN_ESTADO = new Set(['submit', 'reset', 'button', 'image', 'file']);

type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** A key that stays unique among those given so far: a repeated one gets "#2", "#3"… */
function unica(vistas: Map<string, number>, base: string): string {
  const n = (vistas.get(base) ?? 0) + 1;
  vistas.set(base, n);
  return n === 1 ? base : `${base}#${n}`;
}

/**
 * The block's answer controls with their keys: every named input, select and text area but
 * the suggestion box (a search text, no answer), the hidden inputs of chosen values (kept
 * as chosen values) and buttons or file inputs; a control without a name is no answer (a
 * listing list's search box). A key is made of the tag, the name, the id
 * and, for a radio or checkbox, its value: it names the same question in a newer markup
 * of the questionnaire, wherever the question has moved.
 */
export function controlesDelBloque(block: HTMLElement): { clave: string; control: Control }[] {
  const controls = blockControls(block);
  const box = controls.suggestion?.box;
  const chosen = controls.suggestion?.area;
  const vistas = new Map<string, number>();
  const found: { clave: string; control: Control }[] = [];
  for (const control of block.querySelectorAll<Control>('input, select, textarea')) {
    if (control === box || (chosen && chosen.contains(control)) || !control.getAttribute('name')) continue;
    const tag = control.tagName.toLowerCase();
    const type = tag === 'input' ? (control as HTMLInputElement).type.toLowerCase() : '';
    if (SIN_ESTADO.has(type)) continue;
    const option = type === 'radio' || type === 'checkbox';
    const base = [tag, control.getAttribute('name') ?? '', control.getAttribute('id') ?? '', ...(option ? [control.getAttribute('value') ?? 'on'] : [])].join('|');
    found.push({ clave: unica(vistas, base), control });
  }
  return found;
}

/**
 * The keys of the blocks: the name (or id) of the block's first answer control, which is
 * the question's code, so that a draft finds its questions again in a newer markup; a
 * block without controls is known by its id, and a repeated key gets "#2", "#3"…
 */
export function clavesDeBloques(blocks: readonly HTMLElement[]): string[] {
  const vistas = new Map<string, number>();
  return blocks.map((block, index) => {
    const first = block.querySelector('input, select, textarea');
    const code = first?.getAttribute('name') || first?.getAttribute('id') || '';
    return unica(vistas, code !== '' ? `q:${code}` : `b:${block.id || index}`);
  });
}

function valorDe(control: Control): ValorControl {
  if (control.tagName === 'SELECT') {
    return [...(control as HTMLSelectElement).options].filter((option) => option.selected).map((option) => option.value);
  }
  const type = control.tagName === 'INPUT' ? (control as HTMLInputElement).type.toLowerCase() : '';
  if (type === 'radio' || type === 'checkbox') return (control as HTMLInputElement).checked;
  return control.value;
}

/** The chosen values of a chosen-values area, oldest first (the area shows the newest on top). */
function elegidosDe(area: HTMLElement | undefined): ChosenValue[] {
  return chosenItems(area)
    .map((item) => {
      const link = removalLinkOf(item);
      const hidden = item.querySelector('input');
      return {
        codCuestion: link?.getAttribute('name') ?? hidden?.getAttribute('name') ?? '',
        valor: hidden?.value ?? item.id.slice(FORM_FORMAT.chosenItemPrefix.length),
        idLista: link?.getAttribute(FORM_FORMAT.itemListId) ?? '',
        codValorRel: link?.getAttribute(FORM_FORMAT.itemControllingValue) ?? '',
        descripcion: itemDescription(item),
      };
    })
    .reverse();
}

/** Reads a block's state as it is on screen. */
export function leerBloque(block: HTMLElement): BloqueBorrador {
  const state: BloqueBorrador = { c: {} };
  for (const { clave, control } of controlesDelBloque(block)) {
    state.c[clave] = valorDe(control);
    if (control.tagName === 'INPUT' && (control as HTMLInputElement).type === 'hidden' && control.hasAttribute(FORM_FORMAT.fileLocation)) {
      const etiqueta = block.querySelector('.form-file-button__nombre')?.textContent ?? undefined;
      (state.a ??= {})[clave] = { ubicacion: control.getAttribute(FORM_FORMAT.fileLocation) ?? undefined, ...(etiqueta ? { etiqueta } : {}) };
    }
  }
  const chosen = blockControls(block).suggestion?.area;
  if (chosen) {
    const elegidos = elegidosDe(chosen);
    if (elegidos.length > 0) state.e = elegidos;
  }
  return state;
}

/** How a restored block gets what the engine builds: chosen values and the view of an attachment. */
export interface PonerBloqueDeps {
  /** Adds a chosen value to its question, as choosing it in the list does. */
  elegir(value: ChosenValue): void;
  /** Shows on the question what is attached to its hidden input. */
  adjunto?(block: HTMLElement, carrier: HTMLInputElement, adjunto: AdjuntoBorrador): void;
}

function poner(control: Control, valor: ValorControl): boolean {
  if (control.tagName === 'SELECT') {
    if (!Array.isArray(valor)) return false;
    for (const option of (control as HTMLSelectElement).options) option.selected = valor.includes(option.value);
    return true;
  }
  const type = control.tagName === 'INPUT' ? (control as HTMLInputElement).type.toLowerCase() : '';
  if (type === 'radio' || type === 'checkbox') {
    if (typeof valor !== 'boolean') return false;
    (control as HTMLInputElement).checked = valor;
    return true;
  }
  if (typeof valor !== 'string') return false;
  control.value = valor;
  return true;
}

/**
 * Puts a block's state back; resolves to the number of the draft's entries that found no
 * control of the same key and kind (a question changed or gone), which are left out.
 * Chosen values already shown are not added again.
 */
export function ponerBloque(block: HTMLElement, state: BloqueBorrador, deps: PonerBloqueDeps): number {
  let perdidos = 0;
  const controles = new Map(controlesDelBloque(block).map(({ clave, control }) => [clave, control]));
  for (const [clave, valor] of Object.entries(state.c)) {
    const control = controles.get(clave);
    if (!control || !poner(control, valor)) {
      perdidos += 1;
      continue;
    }
    const adjunto = state.a?.[clave];
    if (adjunto && control.tagName === 'INPUT') {
      if (adjunto.ubicacion) control.setAttribute(FORM_FORMAT.fileLocation, adjunto.ubicacion);
      else control.removeAttribute(FORM_FORMAT.fileLocation);
      if (control.value !== '') deps.adjunto?.(block, control as HTMLInputElement, adjunto);
    }
  }
  if (state.e?.length) {
    const suggestion = blockControls(block).suggestion;
    if (!suggestion?.area) perdidos += state.e.length;
    else {
      const shown = new Set(elegidosDe(suggestion.area).map((value) => value.valor));
      for (const value of state.e) if (!shown.has(value.valor) && value.codCuestion === suggestion.code) deps.elegir(value);
      perdidos += state.e.filter((value) => value.codCuestion !== suggestion.code).length;
    }
  }
  return perdidos;
}
