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

/**
 * A bar at the foot of the page that offers a new version of the app. It never reloads by
 * itself: only its button does, and it is kept out of sight while a questionnaire is on
 * show, so half-filled answers are never lost to an update. It comes back when the promoter
 * moves to another screen.
 */
export function createUpdatePrompt(options: UpdatePromptOptions): UpdatePrompt {
  const { document: doc, text, mustWait, screens } = options;
  let bar: HTMLElement | undefined;
  let reload: (() => void) | undefined;
  let reloading = false;

  const place = () => {
    if (bar) bar.hidden = reload === undefined || mustWait();
  };

  const draw = () => {
    if (!bar) {
      bar = doc.createElement('div');
      bar.className = 'update-prompt';
      bar.setAttribute('role', 'status');
      doc.body.append(bar);
      // Drawn again on each change of screen: the texts follow a change of language too.
      new MutationObserver(draw).observe(screens, { childList: true });
    }
    const tap = () => {
      reloading = true;
      draw();
      reload?.();
    };
    render(
      html`<span class="update-prompt__text">${text('msgNuevaVersion')}</span>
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
      draw();
    },
  };
}
