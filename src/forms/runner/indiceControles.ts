import { FORM_FORMAT } from '../markup/formFormat';
import { listingHeads, type ListingHead } from '../markup/listingLists';
import { byId } from '../markup/questionBlocks';
import { suggestionBoxClass, suggestionBoxCode } from '../markup/suggestionBoxClass';
import { rangosNombres, type RangosNombres } from '../capture/ordenarRespuestas';
import type { ControlKind, ControlLookup } from '../rules/controlLookup';
import { InDocumentOrder } from './inDocumentOrder';

/**
 * The elements the index keeps: the answer controls, the fieldsets and data lists (which
 * decide whether a control counts), the removal links of chosen values and the
 * validation messages.
 */
const TRACKED = `input, select, textarea, fieldset, datalist, a.${FORM_FORMAT.removalLinkClass}, label.${FORM_FORMAT.errorClass}`;

/** Attributes that decide whether and where an element is kept. */
const WATCHED = ['name', 'type', 'class', 'id', 'disabled'];

/** An answer control as the index read it: what only an attribute change can alter. */
export interface ControlConocido {
  element: HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
  tag: 'INPUT' | 'SELECT' | 'TEXTAREA';
  /** The name attribute ('' without one). */
  name: string;
  /** The input's type in lower case ('' for selects and text areas). */
  type: string;
  /** The control's own disabled attribute. */
  disabled: boolean;
}

/** A suggestion box as the index read it: its id and class change only through an attribute. */
export interface CajaConocida {
  element: HTMLInputElement;
  /** The question code its id carries. */
  code: string;
  /** Whether its class begins with the suggestion box's word. */
  sugerencia: boolean;
}

/** Where an element is kept, so that it can be taken out again under the same keys. */
interface Kept {
  control?: ControlConocido;
  box?: CajaConocida;
  named?: string;
  radio?: boolean;
  fieldset?: boolean;
  disabledFieldset?: boolean;
  datalist?: boolean;
  link?: boolean;
  message?: boolean;
}

/**
 * The questions area's controls, radio options, fieldsets, removal links and messages,
 * read once per run and kept current by a mutation observer whose pending records are
 * taken before every answer, so a step or a save never walks the whole questionnaire.
 * The tree only changes in small places (chosen values, messages, attachments), which
 * the observer's records name.
 */
export interface IndiceControles extends ControlLookup {
  /** The radio options of the area, in document order. */
  radios(): readonly HTMLInputElement[];
  /** The removal links of the chosen values (anchors of their class with their id prefix), in document order. */
  enlacesQuitar(): readonly HTMLElement[];
  /** The listing lists' heads, read again only after a fieldset or an id changed. */
  cabecerasListado(): readonly ListingHead[];
  /** The validation messages (labels of their class), in document order. */
  mensajes(): readonly HTMLElement[];
  /** The inputs whose id is a suggestion box's ("myinput_" and a code), in document order. */
  cajasSugerencia(): readonly HTMLInputElement[];
  /** The same boxes with their codes and whether their class makes them suggestion boxes. */
  cajasConocidas(): readonly CajaConocida[];
  /**
   * Every input, select and text area in document order; undefined while the area holds
   * a disabled fieldset or a data list, whose controls only a walk of their ancestors tells apart.
   */
  controles(): readonly ControlConocido[] | undefined;
  /**
   * The places, in code-unit order, of every name an answer entry of the area can carry:
   * the controls' names and the suggestion boxes' question codes. Sorted once (at the
   * end of the first reading) and again only after a control or a box came or went.
   */
  rangosNombres(): RangosNombres;
}

/** The index as its owner holds it: the readers' answers, and the first reading's course. */
export interface IndiceEnLectura extends IndiceControles {
  /**
   * Reads on in the first reading of the area for about `budgetMs`, so that it can be
   * done in slices between frames; true once it is complete. Any answer completes it first.
   */
  leerPorPartes(budgetMs: number): boolean;
  /** True once the first reading is complete. */
  completo(): boolean;
  /** Stops following the area's changes. */
  dispose(): void;
}

const itself = <T extends Element>(element: T) => element;

/**
 * The kept elements, in document order per kind, with what each was kept as, so that an
 * element is taken out under the keys it went in with.
 */
class Conocidos {
  readonly kept = new Map<Element, Kept>();
  /** The places in document order of the elements of the first reading that have not moved since. */
  readonly lugares = new Map<Element, number>();
  readonly named = new Map<string, InDocumentOrder<Element>>();
  readonly controls = new InDocumentOrder<ControlConocido>((control) => control.element, this.lugares);
  readonly radios = new InDocumentOrder<HTMLInputElement>(itself, this.lugares);
  readonly boxes = new InDocumentOrder<CajaConocida>((box) => box.element, this.lugares);
  readonly fieldsets = new InDocumentOrder<HTMLFieldSetElement>(itself, this.lugares);
  readonly links = new InDocumentOrder<HTMLElement>(itself, this.lugares);
  readonly messages = new InDocumentOrder<HTMLElement>(itself, this.lugares);
  /** Disabled fieldsets and data lists kept: while there are any, only a walk tells the controls apart. */
  walkNeeded = 0;
  /** Set when a control or a box came or went (the names' places are sorted again). */
  namesChanged = false;
  /** Set when a fieldset came or went (the listing heads are read again). */
  fieldsetsChanged = false;

  keep(element: Element, atEnd: boolean): void {
    if (this.kept.has(element)) return;
    const tag = element.tagName;
    const entry: Kept = {};
    if (tag === 'INPUT' || tag === 'SELECT' || tag === 'TEXTAREA') this.keepControl(element as ControlConocido['element'], entry, atEnd);
    else if (tag === 'FIELDSET') {
      entry.fieldset = true;
      this.fieldsets.add(element as HTMLFieldSetElement, atEnd);
      this.fieldsetsChanged = true;
      if (element.hasAttribute('disabled')) {
        entry.disabledFieldset = true;
        this.walkNeeded += 1;
      }
    } else if (tag === 'DATALIST') {
      entry.datalist = true;
      this.walkNeeded += 1;
    } else if (tag === 'A' && element.id.startsWith(FORM_FORMAT.removalLinkPrefix) && element.classList.contains(FORM_FORMAT.removalLinkClass)) {
      entry.link = true;
      this.links.add(element as HTMLElement, atEnd);
    } else if (tag === 'LABEL' && element.classList.contains(FORM_FORMAT.errorClass)) {
      entry.message = true;
      this.messages.add(element as HTMLElement, atEnd);
    }
    this.kept.set(element, entry);
  }

  drop(element: Element): void {
    const entry = this.kept.get(element);
    if (!entry) return;
    this.kept.delete(element);
    if (entry.control) {
      this.controls.remove(entry.control);
      this.namesChanged = true;
    }
    if (entry.named !== undefined) this.named.get(entry.named)?.remove(element);
    if (entry.radio) this.radios.remove(element as HTMLInputElement);
    if (entry.box) this.boxes.remove(entry.box);
    if (entry.fieldset) {
      this.fieldsets.remove(element as HTMLFieldSetElement);
      this.fieldsetsChanged = true;
    }
    if (entry.disabledFieldset || entry.datalist) this.walkNeeded -= 1;
    if (entry.message) this.messages.remove(element as HTMLElement);
    if (entry.link) this.links.remove(element as HTMLElement);
  }

  /** Every name an answer entry can carry: the controls' names, then the boxes' codes. */
  *names(): Generator<string> {
    for (const control of this.controls.items) yield control.name;
    for (const box of this.boxes.items) yield box.code;
  }

  private keepControl(field: ControlConocido['element'], entry: Kept, atEnd: boolean): void {
    const tag = field.tagName as ControlConocido['tag'];
    const name = field.getAttribute('name');
    const type = tag === 'INPUT' ? field.type.toLowerCase() : '';
    entry.control = { element: field, tag, name: name ?? '', type, disabled: field.hasAttribute('disabled') };
    this.namesChanged = true;
    this.controls.add(entry.control, atEnd);
    if (name !== null) {
      entry.named = name;
      let list = this.named.get(name);
      if (!list) this.named.set(name, (list = new InDocumentOrder(itself, this.lugares)));
      list.add(field, atEnd);
    }
    if (type === 'radio') {
      entry.radio = true;
      this.radios.add(field as HTMLInputElement, atEnd);
    }
    if (tag === 'INPUT' && field.id.startsWith(FORM_FORMAT.suggestionBoxPrefix)) {
      entry.box = { element: field as HTMLInputElement, code: suggestionBoxCode(field) ?? '', sugerencia: suggestionBoxClass(field) !== undefined };
      this.boxes.add(entry.box, atEnd);
    }
  }
}

const tracked = (node: Element) => [...(node.matches(TRACKED) ? [node] : []), ...node.querySelectorAll(TRACKED)];

/**
 * The index over one questions area. The first reading comes in document order, so every
 * element goes at the end; it may be spread over several tasks, and the changes made
 * meanwhile wait in the observer's records until it is complete.
 */
class IndiceDelArea implements IndiceEnLectura {
  private readonly conocidos = new Conocidos();
  private readonly first: NodeListOf<Element>;
  private read = 0;
  private readonly observer: MutationObserver;
  private heads: ListingHead[] | undefined;
  private rangos: RangosNombres | undefined;

  constructor(private readonly area: HTMLElement) {
    this.first = area.querySelectorAll(TRACKED);
    this.observer = new MutationObserver((records) => this.apply(records));
    this.observer.observe(area, { subtree: true, childList: true, attributes: true, attributeFilter: WATCHED });
  }

  byId(id: string): HTMLElement | undefined {
    return byId(this.area, id);
  }

  byName<K extends ControlKind>(kind: K, name: string): HTMLElementTagNameMap[K][] {
    const tag = kind.toUpperCase();
    return (this.current().named.get(name)?.items ?? []).filter((element) => element.tagName === tag) as HTMLElementTagNameMap[K][];
  }

  radios(): readonly HTMLInputElement[] {
    return [...this.current().radios.items];
  }

  enlacesQuitar(): readonly HTMLElement[] {
    return [...this.current().links.items];
  }

  cabecerasListado(): readonly ListingHead[] {
    const conocidos = this.current();
    if (conocidos.fieldsetsChanged) this.heads = undefined;
    conocidos.fieldsetsChanged = false;
    this.heads ??= listingHeads(this.area, conocidos.fieldsets.items);
    return this.heads;
  }

  cajasSugerencia(): readonly HTMLInputElement[] {
    return this.current().boxes.items.map((box) => box.element);
  }

  cajasConocidas(): readonly CajaConocida[] {
    return [...this.current().boxes.items];
  }

  mensajes(): readonly HTMLElement[] {
    return [...this.current().messages.items];
  }

  controles(): readonly ControlConocido[] | undefined {
    const conocidos = this.current();
    return conocidos.walkNeeded > 0 ? undefined : [...conocidos.controls.items];
  }

  rangosNombres(): RangosNombres {
    this.current();
    return this.sortedNames();
  }

  leerPorPartes(budgetMs: number): boolean {
    if (!this.readOn(performance.now() + budgetMs)) return false;
    // The slice that completes the reading sorts the names too, so that a save finds them sorted.
    this.sortedNames();
    return true;
  }

  completo(): boolean {
    return this.read >= this.first.length;
  }

  dispose(): void {
    this.observer.disconnect();
  }

  /** The kept elements with every change made so far applied. */
  private current(): Conocidos {
    this.apply(this.observer.takeRecords());
    return this.conocidos;
  }

  private sortedNames(): RangosNombres {
    const conocidos = this.conocidos;
    if (conocidos.namesChanged) this.rangos = undefined;
    conocidos.namesChanged = false;
    this.rangos ??= rangosNombres(conocidos.names());
    return this.rangos;
  }

  private readOn(until: number): boolean {
    const { first, conocidos } = this;
    for (; this.read < first.length; this.read += 1) {
      if ((this.read & 63) === 0 && performance.now() > until) return false;
      conocidos.lugares.set(first[this.read], this.read);
      conocidos.keep(first[this.read], true);
    }
    return true;
  }

  private apply(records: MutationRecord[]): void {
    this.readOn(Infinity);
    const { area, conocidos } = this;
    for (const record of records) {
      if (record.type === 'attributes') {
        const target = record.target as Element;
        // A listing head is named by its fieldset's parent: only that parent's id changes it
        // (a block named when first shown gives its question texts ids of their own).
        if (record.attributeName === 'id' && holdsFieldset(target)) this.heads = undefined;
        if (!conocidos.kept.has(target) && !target.matches(TRACKED)) continue;
        conocidos.drop(target);
        if (area.contains(target) && target.matches(TRACKED)) conocidos.keep(target, false);
        continue;
      }
      for (const node of record.removedNodes) {
        if (!(node instanceof Element)) continue;
        for (const element of tracked(node)) {
          // Its place of the first reading no longer holds, wherever it goes next.
          conocidos.lugares.delete(element);
          if (!area.contains(element)) conocidos.drop(element);
        }
      }
      for (const node of record.addedNodes) {
        if (!(node instanceof Element) || !area.contains(node)) continue;
        // A moved element takes its new place.
        for (const element of tracked(node)) {
          conocidos.lugares.delete(element);
          conocidos.drop(element);
          conocidos.keep(element, false);
        }
      }
    }
  }
}

/** The index of a questions area's controls, kept current from now on. */
export function indiceControles(area: HTMLElement): IndiceEnLectura {
  return new IndiceDelArea(area);
}

function holdsFieldset(element: Element): boolean {
  for (let child = element.firstElementChild; child; child = child.nextElementSibling) if (child.tagName === 'FIELDSET') return true;
  return false;
}
