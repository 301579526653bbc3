import { html, render } from 'lit-html';

/** What {@link createUpdatePrompt} needs. */
export interface UpdatePromptOptions {
  document: Document;
  /** The catalogue's text of a key, in the language of the moment. */
  text: (key: string) => string;
  /** True while reloading would lose work (a questionnaire on show): the prompt stays out of sight. */
  mustWait: () => boolean;
  /** The element whose children are the screens; a change of screen shows or hides the prompt. */
  screens: HTMLElement;
}

/** The offer of a new version. */
export interface UpdatePrompt {
  /** Shows "nueva versión disponible" with a reload button that runs `reload`. */
  offer(reload: () => void): void;
}

/** The class the page's root carries while the bar shows; the stylesheet makes room for the bar with it. */
export const UPDATE_PROMPT_SHOWN = 'update-prompt-shown';
/** The custom property holding the height the bar takes at the foot of the page, in pixels. */
export const UPDATE_PROMPT_SPACE = '--update-prompt-space';

/** Fields whose text the promoter types; a reload would lose what they hold. */
const TYPED_FIELDS = new Set(['text', 'search', 'email', 'password', 'number', 'tel', 'url', 'textarea']);

/**
 * A bar at the foot of the page that offers a new version of the app. It never reloads by
 * itself: only its button does, and it is kept out of sight while a reload would lose what
 * the promoter is doing: a questionnaire on show, or text they typed into a field of the
 * screen or of a dialog (a reload starts the app again where a restart does, so nothing
 * else is lost). It comes back when the promoter moves to another screen. While it shows,
 * the page's root says so and gives the bar's height, and the stylesheet shortens the
 * screens by that much: the bar never lies over a control. "más tarde" puts the offer off
 * until the app starts again, when the waiting version is offered anew.
 */
export function createUpdatePrompt(options: UpdatePromptOptions): UpdatePrompt {
  const { document: doc, text, mustWait, screens } = options;
  let bar: HTMLElement | undefined;
  let reload: (() => void) | undefined;
  let reloading = false;
  let putOff = false;
  // Fields the promoter typed into; a field the app filled in by itself is not among them.
  const typed = new Set<HTMLInputElement | HTMLTextAreaElement>();

  const holdsTyping = () => {
    for (const field of typed) {
      if (!field.isConnected || field.value === '') typed.delete(field);
    }
    return typed.size > 0;
  };

  const place = () => {
    if (!bar) return;
    bar.hidden = reload === undefined || putOff || mustWait() || holdsTyping();
    const root = doc.documentElement;
    root.classList.toggle(UPDATE_PROMPT_SHOWN, !bar.hidden);
    if (bar.hidden) root.style.removeProperty(UPDATE_PROMPT_SPACE);
    else root.style.setProperty(UPDATE_PROMPT_SPACE, `${Math.ceil(bar.getBoundingClientRect().height) + 24}px`);
  };

  const onInput = (event: Event) => {
    const field = event.target;
    const isField = field instanceof doc.defaultView!.HTMLInputElement || field instanceof doc.defaultView!.HTMLTextAreaElement;
    if (!isField || bar?.contains(field)) return;
    const kind = field instanceof doc.defaultView!.HTMLTextAreaElement ? 'textarea' : field.type;
    if (!TYPED_FIELDS.has(kind)) return;
    typed.add(field);
    place();
  };

  const draw = () => {
    if (!bar) {
      bar = doc.createElement('div');
      bar.className = 'update-prompt';
      bar.setAttribute('role', 'status');
      doc.body.append(bar);
      // Drawn again on each change of screen: the texts follow a change of language too.
      new MutationObserver(draw).observe(screens, { childList: true });
      doc.addEventListener('input', onInput, true);
      // A field emptied again gives the reload back.
      doc.addEventListener('change', () => place(), true);
    }
    const tap = () => {
      reloading = true;
      draw();
      reload?.();
    };
    const later = () => {
      putOff = true;
      place();
    };
    render(
      html`<span class="update-prompt__text">${text('msgNuevaVersion')}</span>
        <button type="button" class="update-prompt__later" id="btnMasTarde" @click=${later}>${text('btnMasTarde')}</button>
        <button type="button" class="update-prompt__button" id="btnRecargar" ?disabled=${reloading} @click=${tap}>
          ${text('btnRecargar')}
        </button>`,
      bar,
    );
    place();
  };

  return {
    offer(next) {
      reload = next;
      reloading = false;
      putOff = false;
      draw();
    },
  };
}
