/*
 * Draws the questionnaire screen with lit-html and hands the runner one object through which to
 * change it. The skeleton is rendered first and its elements are looked up by id straight after,
 * before any question markup goes in; from then on the operations work on those kept elements, and
 * only parts of the header are looked up at call time. The visible state lives in the DOM itself:
 * button states are written to, and read back from, the buttons' own properties. Clicks travel the
 * other way, through the handlers given to `bind`.
 */
import { html, render, type TemplateResult } from 'lit-html';
import { icons } from '../../ui/icons';
import type { ButtonBar, ButtonState } from './stepping';

/** The texts of the screen, from the catalogue. */
export interface FormViewTexts {
  Prev: string;
  Sig: string;
  Guardar: string;
  Mem: string;
  divFinFormulario: string;
  divGracias: string;
  /** Accessible names of the icon-only buttons. */
  shortPrevious: string;
  next: string;
  newAnswer: string;
  /** The accessible name of the progress bar. */
  progress: string;
}

/** The form screen's elements and the few operations the runner performs on them. */
export interface FormView {
  readonly root: HTMLElement;
  /** The questions area (`preguntas`), where the markup goes. */
  readonly preguntas: HTMLElement;
  readonly selectedFile: HTMLElement;
  setTitle(text: string): void;
  /** Shows, above every block, whom the answer is given for (supervisor mode); nothing hides it. */
  setOnBehalfOf(text: string | undefined): void;
  setColour(colour: string | undefined): void;
  /** Shows the project's logo in the header's logo button. */
  setLogo(src: string): void;
  showBars(): void;
  setButtons(bar: ButtonBar): void;
  buttons(): ButtonBar;
  setProgress(percent: number): void;
  showEnd(): void;
  hideNextQuestionnaire(): void;
  hideNewAnswer(): void;
  focusNext(): void;
  bind(handlers: FormViewHandlers): void;
}

export interface FormViewHandlers {
  next(): void;
  previous(): void;
  /**
   * `memorizar` is true when the click came from the `Mem` button and false when it came from
   * `Guardar`.
   */
  save(memorizar: boolean): void;
  nextQuestionnaire(): void;
  newAnswer(): void;
}

/** The screen's skeleton; the header comes from the shell and the markup is put in later. */
export function formTemplate(header: TemplateResult, t: FormViewTexts): TemplateResult {
  // The progress bar, the button bar and the end panel start hidden. `Prev` and `Sig` carry no
  // `hidden` of their own, so they appear with the bar unless `setButtons` has hidden them by
  // then.
  return html`${header}
    <div class="form-screen">
      <h2 class="form-title" id="tituloFormulario"></h2>
      <p class="form-on-behalf" id="respuestaEnNombreDe" role="note" hidden></p>
      <div class="form-progress" id="progreso" hidden>
        <div class="form-progress__bar" id="barraProgreso" role="progressbar" aria-label=${t.progress} aria-valuemin="0" aria-valuemax="100" aria-valuenow="0"></div>
      </div>
      <form class="form-questions" id="formRespuestas" novalidate>
        <div id="preguntas"></div>
      </form>
      <div class="form-selected-file" id="divArchivoSeleccionado" hidden></div>
      <div class="form-buttons" id="botonera" hidden>
        <button type="button" class="form-button form-button--icon" id="PrevCorto" aria-label=${t.shortPrevious} hidden>${icons.back}</button>
        <button type="button" class="form-button form-button--primary" id="Mem" hidden>${icons.save}<span>${t.Mem}</span></button>
        <button type="button" class="form-button form-button--primary" id="Guardar" hidden>${icons.save}<span>${t.Guardar}</span></button>
        <button type="button" class="form-button form-button--secondary" id="Prev">${t.Prev}</button>
        <button type="button" class="form-button form-button--primary" id="Sig">${t.Sig}</button>
      </div>
      <div class="form-end" id="finFormulario" hidden>
        <div class="form-progress" aria-hidden="true"><div class="form-progress__bar" style="width: 100%"></div></div>
        <div class="form-end__tick">${icons.tick}</div>
        <p class="form-end__text" id="divFinFormulario">${t.divFinFormulario}</p>
        <p class="form-end__text form-end__text--small" id="divGracias">${t.divGracias}</p>
        <div class="form-end__actions">
          <button type="button" class="form-end__action form-end__action--primary" id="btnSiguienteFormulario">
            <span class="form-end__circle">${icons.chevron}</span><span class="form-end__label">${t.next}</span>
          </button>
          <button type="button" class="form-end__action form-end__action--secondary" id="btnNuevaRespuesta">
            <span class="form-end__circle">${icons.plus}</span><span class="form-end__label">${t.newAnswer}</span>
          </button>
        </div>
      </div>
    </div>`;
}

/**
 * The two flags are independent: `{ shown: true, enabled: false }` leaves a visible button that
 * cannot be clicked.
 */
function setButton(button: HTMLButtonElement, state: ButtonState): void {
  button.hidden = !state.shown;
  button.disabled = !state.enabled;
}

/**
 * The inverse of `setButton`, so a bar read with `buttons()` can be handed back to `setButtons`
 * unchanged.
 */
const readButton = (button: HTMLButtonElement): ButtonState => ({ shown: !button.hidden, enabled: !button.disabled });

/** The screen's own elements, found before the markup goes in. */
function screenElements(root: HTMLElement) {
  // The cast drops the null that `querySelector` may return, so an id that differs from the
  // template's passes the type check and fails only when the element is used.
  const get = <T extends HTMLElement>(id: string) => root.querySelector<T>(`#${id}`) as T;
  return {
    screen: get<HTMLElement>('tituloFormulario').parentElement as HTMLElement,
    buttons: {
      next: get<HTMLButtonElement>('Sig'),
      previous: get<HTMLButtonElement>('Prev'),
      shortPrevious: get<HTMLButtonElement>('PrevCorto'),
      save: get<HTMLButtonElement>('Guardar'),
      saveAndReuse: get<HTMLButtonElement>('Mem'),
    } satisfies Record<keyof ButtonBar, HTMLButtonElement>,
    progress: get<HTMLElement>('progreso'),
    bar: get<HTMLElement>('barraProgreso'),
    buttonBar: get<HTMLElement>('botonera'),
    form: get<HTMLFormElement>('formRespuestas'),
    end: get<HTMLElement>('finFormulario'),
    title: get<HTMLElement>('tituloFormulario'),
    onBehalfOf: get<HTMLElement>('respuestaEnNombreDe'),
    preguntas: get<HTMLElement>('preguntas'),
    selectedFile: get<HTMLElement>('divArchivoSeleccionado'),
    nextQuestionnaire: get<HTMLElement>('btnSiguienteFormulario'),
    newAnswer: get<HTMLElement>('btnNuevaRespuesta'),
  };
}

/** The form screen drawn into a root. */
class FormScreenView implements FormView {
  readonly preguntas: HTMLElement;
  readonly selectedFile: HTMLElement;
  /**
   * The type is inferred from `screenElements`, so an element added there is known here without a
   * second declaration.
   */
  private readonly elements: ReturnType<typeof screenElements>;

  constructor(readonly root: HTMLElement) {
    // Every element is found now, before the markup goes in: the markup's own ids must
    // never be taken for the screen's.
    this.elements = screenElements(root);
    this.preguntas = this.elements.preguntas;
    this.selectedFile = this.elements.selectedFile;
    // The questions area is a form only for its controls' sake: it is never submitted.
    this.elements.form.addEventListener('submit', (event) => event.preventDefault());
  }

  setTitle(text: string): void {
    this.elements.title.textContent = text;
  }

  /**
   * Only `undefined` hides the line; an empty string empties it but leaves it shown.
   */
  setOnBehalfOf(text: string | undefined): void {
    this.elements.onBehalfOf.textContent = text ?? '';
    this.elements.onBehalfOf.hidden = text === undefined;
  }

  setColour(colour: string | undefined): void {
    const { screen } = this.elements;
    if (colour) screen.style.setProperty('--form-colour', colour);
    else screen.style.removeProperty('--form-colour');
    // The header bar stands outside the `.form-screen` element, so it does not inherit
    // `--form-colour` and gets a property of its own. A header without such a bar is left alone.
    const headerBar = this.root.querySelector<HTMLElement>('.app-header');
    if (headerBar && colour) headerBar.style.setProperty('--brand', colour);
  }

  setLogo(src: string): void {
    const button = this.root.querySelector<HTMLElement>('.app-header [data-action="logo"]');
    // A header drawn without a logo button simply shows no logo.
    if (!button) return;
    const image = this.root.ownerDocument.createElement('img');
    image.src = src;
    // An empty `alt` marks the picture as decorative for screen readers.
    image.alt = '';
    // Replaces whatever the button held, so a second call swaps the logo instead of adding
    // another. The button itself stays, and with it its listeners.
    button.replaceChildren(image);
  }

  showBars(): void {
    this.elements.progress.hidden = false;
    this.elements.buttonBar.hidden = false;
  }

  setButtons(state: ButtonBar): void {
    const { buttons } = this.elements;
    // Walks the view's own buttons, so `state` must hold an entry for each of the five; a missing
    // one would throw in `setButton`.
    for (const key of Object.keys(buttons) as (keyof ButtonBar)[]) setButton(buttons[key], state[key]);
  }

  buttons(): ButtonBar {
    const { buttons } = this.elements;
    return {
      next: readButton(buttons.next),
      previous: readButton(buttons.previous),
      shortPrevious: readButton(buttons.shortPrevious),
      save: readButton(buttons.save),
      saveAndReuse: readButton(buttons.saveAndReuse),
    };
  }

  setProgress(percent: number): void {
    // Keeps the bar within 0 to 100 and takes NaN or an infinite value as 0: 130 gives 100, -5
    // gives 0, and 0/0 from an empty questionnaire gives 0.
    const clamped = Math.max(0, Math.min(100, Number.isFinite(percent) ? percent : 0));
    this.elements.bar.style.width = `${clamped}%`;
    // The width keeps its fraction while the announced value is whole: 33.4 draws 33.4% and reads
    // as 33.
    this.elements.bar.setAttribute('aria-valuenow', String(Math.round(clamped)));
  }

  /**
   * Swaps the questions for the end panel. The form is hidden, not removed, so its controls and
   * their values stay in the tree. No operation of this view leads back from here.
   */
  showEnd(): void {
    const { form, progress, buttonBar, selectedFile, end } = this.elements;
    form.hidden = true;
    progress.hidden = true;
    buttonBar.hidden = true;
    selectedFile.hidden = true;
    end.hidden = false;
  }

  hideNextQuestionnaire(): void {
    this.elements.nextQuestionnaire.hidden = true;
  }

  hideNewAnswer(): void {
    this.elements.newAnswer.hidden = true;
  }

  focusNext(): void {
    // The browser ignores focus on a hidden or disabled button, so the focus moves only while
    // `Sig` is usable.
    this.elements.buttons.next.focus();
  }

  /**
   * To be called once per view: each call adds listeners without removing earlier ones, so after
   * two calls a click on `Guardar` would save twice.
   */
  bind(handlers: FormViewHandlers): void {
    const { buttons, nextQuestionnaire, newAnswer } = this.elements;
    buttons.next.addEventListener('click', () => handlers.next());
    buttons.previous.addEventListener('click', () => handlers.previous());
    // The icon button does the same as `Prev`; which of the two is seen depends on the state given
    // to `setButtons`.
    buttons.shortPrevious.addEventListener('click', () => handlers.previous());
    buttons.save.addEventListener('click', () => handlers.save(false));
    buttons.saveAndReuse.addEventListener('click', () => handlers.save(true));
    nextQuestionnaire.addEventListener('click', () => handlers.nextQuestionnaire());
    newAnswer.addEventListener('click', () => handlers.newAnswer());
  }
}

/** Draws the skeleton into the root and hands out its operations. */
export function createFormView(root: HTMLElement, header: TemplateResult, texts: FormViewTexts): FormView {
  // The drawing is synchronous and must come first, since the constructor looks its elements up in
  // the root at once.
  render(formTemplate(header, texts), root);
  return new FormScreenView(root);
}
