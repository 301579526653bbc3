import type { SeedRow } from '../../seedTypes';
import { escapeMarkup } from './escapeMarkup';
import { optionRule, type OptionRuleFields } from './optionRule';

/** Fixed texts that the designer writes into every questionnaire of one language. */
export interface FormTexts {
  /** `data-msg-required` of every answer control. */
  required: string;
  /** Placeholder of the search boxes of listing lists. */
  search: string;
  /** Placeholder of suggestion boxes. */
  suggestion: string;
  /** Text of the element that the engine turns into the camera button. */
  photo: string;
}

/** A block's option rule; the source defaults to the block's own question. */
export type BlockRule = Omit<OptionRuleFields, 'source'> & { source?: number };

/** Settings shared by every question kind. */
export interface QuestionOptions {
  /** Written as `data-rule-required`; false unless given. */
  required?: boolean;
  /** Starts the block with the hidden mark, so that only a rule can bring it in. */
  hidden?: boolean;
  rule?: BlockRule;
  /**
   * Hidden answer carriers placed after the control, each with `id` and `name` equal to
   * the code. The absence questionnaire needs them as its second and third entries.
   */
  carriers?: number[];
}

/** One option of an option list, before it gets its list-element id. */
export interface OptionSpec {
  valor: number;
  label: string;
  /** List-element id of the controlling value, for options of a dependent listing list. */
  parent?: number;
}

/** An option or value row as placed, with the list-element id it received. */
export interface PlacedValue {
  valor: number;
  text: string;
  idLista: number;
}

/** Presentation of an option list as a listing list ("LstValores" + number). */
export interface ListingSpec {
  number: number;
  /** Code of the controlling question of a dependent listing list. */
  controlledBy?: number;
  /**
   * `filter`: a search box calling `filter`; `reset`: the search box `txtbuscador` with a
   * reset icon calling `DesfiltrarBuscador` (one per questionnaire, as the id is fixed).
   */
  search?: 'filter' | 'reset';
}

export interface OptionListOptions extends QuestionOptions {
  /** Checkboxes instead of radios. */
  multiple?: boolean;
  options: OptionSpec[];
  listing?: ListingSpec;
  /** Hook on every option: clearing by a second tap, or that plus focus on next. */
  hook?: 'desmarcar' | 'foco';
}

/** One value row of a suggestion list question, before it gets its list-element id. */
export interface ValueSpec {
  valor: number;
  descripcion: string;
  /** List-element id of the controlling value, for rows of a dependent question. */
  parent?: number;
}

export interface SuggestionListOptions extends QuestionOptions {
  multiple?: boolean;
  /** Code of the controlling question; required when any row has a parent. */
  controlledBy?: number;
  /** Gives the box the name "myinput_" + code, which a show rule targeting it needs. */
  named?: boolean;
  rows: ValueSpec[];
}

/** The `FORMULARIOS` markup and `LISTAVALORES` rows of one questionnaire. */
export interface BuiltForm {
  html: string;
  values: SeedRow[];
}

type Attributes = Record<string, string | number | undefined>;

function attributes(attrs: Attributes): string {
  return Object.entries(attrs)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${escapeMarkup(value as string | number)}"`)
    .join('');
}

/**
 * Writes one questionnaire the way the back office's designer does: blocks numbered from
 * "0" in the order they are added, one question per block, value rows for suggestion
 * lists. List-element ids come from one counter per questionnaire (form id × 10000 + n),
 * so option inputs and value rows never share an id and the output is the same on every
 * run.
 */
export class FormBuilder {
  private readonly blocks: string[] = [];
  private readonly rows: SeedRow[] = [];
  private nextIdLista: number;

  constructor(
    private readonly formId: number,
    private readonly texts: FormTexts,
  ) {
    this.nextIdLista = formId * 10000 + 1;
  }

  /** Short free text (`alfanumerico`). */
  text(code: number, question: string, options: QuestionOptions = {}): void {
    this.input(code, question, 'text', 'alfanumerico', options);
  }

  /** Number (`numero`); a step such as "0.01" makes it a decimal question. */
  number(code: number, question: string, options: QuestionOptions & { step?: string } = {}): void {
    this.input(code, question, 'number', 'numero', options, { step: options.step });
  }

  /** Long free text (`alfanumerico50`). */
  textArea(code: number, question: string, options: QuestionOptions = {}): void {
    const control = `<textarea${attributes({
      class: 'alfanumerico50',
      id: code,
      name: code,
      rows: 4,
      ...this.validation(options),
    })}></textarea>`;
    this.addBlock(code, question, [control], options);
  }

  /** ISO date (`fecha`); `today` writes the "CURRENT_DATE" default. */
  isoDate(code: number, question: string, options: QuestionOptions & { today?: boolean } = {}): void {
    this.input(code, question, 'date', 'fecha', options, {
      value: options.today ? 'CURRENT_DATE' : undefined,
    });
  }

  /** Hours and minutes (`hora`); `now` writes the "CURRENT_TIME" default. */
  isoTime(code: number, question: string, options: QuestionOptions & { now?: boolean } = {}): void {
    this.input(code, question, 'time', 'hora', options, {
      value: options.now ? 'CURRENT_TIME' : undefined,
    });
  }

  /** Date picker field (`date`); the keyboard is hidden when it gets the focus. */
  datePicker(code: number, question: string, options: QuestionOptions = {}): void {
    this.input(code, question, 'text', 'date', options, { onfocus: 'hideAndroidKeyboard()' });
  }

  /** Time picker field (`time`). */
  timePicker(code: number, question: string, options: QuestionOptions = {}): void {
    this.input(code, question, 'text', 'time', options, { onfocus: 'hideAndroidKeyboard()' });
  }

  /** Slider (`rango`) with its own bounds and step. */
  range(
    code: number,
    question: string,
    options: QuestionOptions & { min: number; max: number; step: number; value: number },
  ): void {
    this.input(code, question, 'range', 'rango', options, {
      min: options.min,
      max: options.max,
      step: options.step,
      value: options.value,
    });
  }

  /** Two-position switch (`check`): a select whose options are [value, text] pairs. */
  switchControl(
    code: number,
    question: string,
    options: QuestionOptions & { choices: [string, string][] },
  ): void {
    const choices = options.choices
      .map(([value, label]) => `<option value="${escapeMarkup(value)}">${escapeMarkup(label)}</option>`)
      .join('');
    const control = `<select${attributes({
      class: 'check',
      id: code,
      name: code,
      ...this.validation(options),
    })}>${choices}</select>`;
    this.addBlock(code, question, [control], options);
  }

  /**
   * Option list (`listaValores` radios or checkboxes), optionally as a listing list. The
   * name is the question code, or "listaValores" for the form screen's standing rule.
   * Returns the options with their list-element ids, for lists that depend on them.
   */
  optionList(name: number | 'listaValores', question: string, options: OptionListOptions): PlacedValue[] {
    const placed: PlacedValue[] = [];
    const lines = options.options.map((option) => {
      const idLista = this.takeIdLista();
      placed.push({ valor: option.valor, text: option.label, idLista });
      const input = `<input${attributes({
        type: options.multiple ? 'checkbox' : 'radio',
        class: option.parent === undefined ? 'listaValores' : `listaValores ${option.parent}`,
        name,
        id: idLista,
        value: option.valor,
        ...this.validation(options),
        onclick:
          options.hook === 'desmarcar'
            ? 'desmarcar()'
            : options.hook === 'foco'
              ? `foco('${idLista}')`
              : undefined,
      })}>`;
      return `<div class="opcion">${input}<label for="${idLista}">${escapeMarkup(option.label)}</label></div>`;
    });
    const fieldset = `<fieldset>\n${lines.join('\n')}\n</fieldset>`;
    const body: string[] = [];
    const listing = options.listing;
    if (listing === undefined) {
      body.push(fieldset);
    } else {
      if (listing.search !== undefined) body.push(this.searchBox(listing));
      const containerId =
        listing.controlledBy === undefined
          ? `LstValores${listing.number}`
          : `LstValores${listing.number} ${listing.controlledBy}`;
      body.push(`<div${attributes({ id: containerId, class: 'listado' })}>\n${fieldset}\n</div>`);
    }
    const source = typeof name === 'number' ? name : -1;
    this.addBlock(source, question, body, options);
    return placed;
  }

  /**
   * Suggestion list question: the box "myinput_" + code, the empty chosen-values area,
   * and one `LISTAVALORES` row per value. Returns the rows with their list-element ids.
   */
  suggestionList(code: number, question: string, options: SuggestionListOptions): PlacedValue[] {
    const classes = ['typeahead'];
    if (options.multiple) classes.push('multiSeleccion');
    if (options.controlledBy !== undefined) classes.push(String(options.controlledBy));
    const box = `<input${attributes({
      type: 'text',
      id: `myinput_${code}`,
      name: options.named ? `myinput_${code}` : undefined,
      class: classes.join(' '),
      placeholder: this.texts.suggestion,
      autocomplete: 'off',
      ...this.validation(options),
    })}>`;
    const area = `<div id="listaValoresSeleccionados_${code}" class="listaValores"></div>`;
    const placed = options.rows.map((row) => {
      if (row.parent !== undefined && options.controlledBy === undefined) {
        throw new Error(`question ${code}: a dependent row needs the controlling question`);
      }
      const idLista = this.takeIdLista();
      this.rows.push({
        CODFORMULARIO: this.formId,
        codCuestion: code,
        valor: row.valor,
        descripcion: row.descripcion,
        idLista,
        CODCUESTIONREL: row.parent === undefined ? null : (options.controlledBy as number),
        codValorRel: row.parent ?? null,
      });
      return { valor: row.valor, text: row.descripcion, idLista };
    });
    this.addBlock(code, question, [box, area], options);
    return placed;
  }

  /**
   * Photo question: the hidden carrier first (the camera writes the file name into the
   * block's first input), then the element that becomes the camera button.
   */
  photo(code: number, question: string, options: QuestionOptions = {}): void {
    const carrier = `<input${attributes({ type: 'hidden', id: code, name: code, ...this.validation(options) })}>`;
    const button = `<div class="botonFoto"><span class="btnAbrirCamaraFotos">${escapeMarkup(this.texts.photo)}</span></div>`;
    this.addBlock(code, question, [carrier, button], options);
  }

  /**
   * File question: the hidden carrier and the file-choice control share the id, as the
   * engine finds the carrier through the control's id; the file input has no name, so it
   * never counts as an answer control of the question.
   */
  file(code: number, question: string, options: QuestionOptions & { label: string }): void {
    const carrier = `<input${attributes({ type: 'hidden', id: code, name: code, ...this.validation(options) })}>`;
    const label = `<label class="etiquetaArchivo">${escapeMarkup(options.label)}</label>`;
    const chooser = `<input${attributes({ type: 'file', class: 'filechooser', id: code })}>`;
    this.addBlock(code, question, [carrier, label, chooser], options);
  }

  /** The finished questionnaire. */
  build(): BuiltForm {
    return { html: this.blocks.join('\n'), values: [...this.rows] };
  }

  private input(
    code: number,
    question: string,
    type: string,
    kind: string,
    options: QuestionOptions,
    extra: Attributes = {},
  ): void {
    const control = `<input${attributes({
      type,
      class: kind,
      id: code,
      name: code,
      ...extra,
      ...this.validation(options),
    })}>`;
    this.addBlock(code, question, [control], options);
  }

  private searchBox(listing: ListingSpec): string {
    const box = `<input${attributes({
      type: 'text',
      id: listing.search === 'reset' ? 'txtbuscador' : `buscador${listing.number}`,
      class: 'buscador',
      placeholder: this.texts.search,
      onkeyup: `filter(this, ${listing.number})`,
    })}>`;
    if (listing.search !== 'reset') return box;
    return `${box}<span class="limpiarBuscador" onclick="DesfiltrarBuscador()">✕</span>`;
  }

  private validation(options: QuestionOptions): Attributes {
    return {
      'data-rule-required': options.required ? 'true' : 'false',
      'data-msg-required': this.texts.required,
    };
  }

  private takeIdLista(): number {
    const id = this.nextIdLista;
    this.nextIdLista += 1;
    return id;
  }

  private addBlock(code: number, question: string, body: string[], options: QuestionOptions): void {
    const carriers = (options.carriers ?? []).map(
      (carrier) => `<input${attributes({ type: 'hidden', id: carrier, name: carrier })}>`,
    );
    const rule = options.rule === undefined ? undefined : optionRule({ ...options.rule, source: options.rule.source ?? code });
    const open = `<div${attributes({
      class: options.hidden ? 'pregunta ui-screen-hidden' : 'pregunta',
      id: this.blocks.length,
      'data-conditional': rule,
    })}>`;
    const lines = [open, `<p class="encuesta">${escapeMarkup(question)}</p>`, ...body, ...carriers, '</div>'];
    this.blocks.push(lines.join('\n'));
  }
}
