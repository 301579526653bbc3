import { blockScreen } from './screenBlock';

/** A running busy indicator; `stop` ends this caller's share of it (a second call does nothing). */
export interface BusyHandle {
  stop(): void;
}

/** The busy indicator as callers see it. */
export interface BusyIndicator {
  /** Shows the indicator with the text until the returned handle is stopped. */
  start(text: string): BusyHandle;
}

export interface BusyOptions {
  document: Document;
  /** The device's platform name; iOS shows no title. */
  platform: string;
  /** Takes a text from the catalogue (for the title `ctlEspera`). */
  text: (key: string) => string;
  /** The screen root, marked busy and blocked (no taps, keys or focus) while the indicator shows. */
  appRoot: () => HTMLElement | null;
  /** Runs a callback before the next frame (the window's `requestAnimationFrame` unless given). */
  nextFrame?: (callback: () => void) => void;
}

export const BUSY_ID = 'busy';
/** The running indicator's mark while it is still kept out of sight (its first frame). */
export const BUSY_DEFERRED_CLASS = 'busy--deferred';
export const BUSY_TITLE_KEY = 'ctlEspera';

/**
 * The busy indicator's layer, idle (transparent, letting taps through, hidden from
 * assistive technology): a status box with its spinner, title and text. The app's
 * indicator and the login screen that the page paints itself both draw it.
 */
export function capaOcupado(doc: Document): HTMLElement {
  const root = doc.createElement('div');
  root.className = 'busy';
  root.setAttribute('aria-hidden', 'true');
  const box = doc.createElement('div');
  box.className = 'busy-box';
  box.setAttribute('role', 'status');
  box.setAttribute('aria-live', 'polite');
  const spinner = doc.createElement('div');
  spinner.className = 'busy-spinner';
  spinner.setAttribute('aria-hidden', 'true');
  const title = doc.createElement('p');
  title.className = 'busy-title';
  const message = doc.createElement('p');
  message.className = 'busy-text';
  box.append(spinner, title, message);
  root.append(box);
  return root;
}

/**
 * The busy indicator: a modal that blocks the screen and shows a text, with the title
 * `ctlEspera` on Android and the web. Callers may overlap: the indicator shows the text
 * of the latest caller still running and hides when the last one stops, so a stray or
 * double stop never hides another caller's indicator.
 *
 * The status element stays in the page while idle (transparent, hidden from assistive
 * technology and letting taps through, with the last texts), so that screen readers
 * announce the text when it appears, and so that showing it again repaints nothing but
 * a changed text: the frame that shows it only turns its layer opaque.
 *
 * The screen is blocked, marked busy and the text set the moment a caller starts; the
 * layer itself turns opaque (and takes the taps, and spins) from the second frame on. A
 * caller that is done before then, as a quick save is, never has a frame drawn for the
 * indicator, and its own work is not held up by one; anything longer shows it one frame
 * later than at once, which nobody can see.
 */
export class WebBusyIndicator implements BusyIndicator {
  private readonly running: { text: string }[] = [];
  /** Ends the block of the screen root, while the indicator shows. */
  private release: (() => void) | undefined;
  /** Counts the indicator's showings, so that a reveal scheduled for an earlier one does nothing. */
  private showing = 0;

  constructor(private readonly options: BusyOptions) {}

  start(text: string): BusyHandle {
    const token = { text: typeof text === 'string' ? text : String(text ?? '') };
    this.running.push(token);
    this.render();
    return {
      stop: () => {
        const at = this.running.indexOf(token);
        if (at < 0) return;
        this.running.splice(at, 1);
        this.render();
      },
    };
  }

  /** True while any caller's indicator runs. */
  get active(): boolean {
    return this.running.length > 0;
  }

  private element(): { root: HTMLElement; title: HTMLElement; text: HTMLElement } {
    const doc = this.options.document;
    let root = doc.getElementById(BUSY_ID);
    if (!root) {
      root = capaOcupado(doc);
      root.id = BUSY_ID;
      doc.body.append(root);
    }
    return {
      root,
      title: root.querySelector<HTMLElement>('.busy-title')!,
      text: root.querySelector<HTMLElement>('.busy-text')!,
    };
  }

  private render(): void {
    const { root, title, text } = this.element();
    const top = this.running.at(-1);
    const appRoot = this.options.appRoot();
    if (top) {
      const showTitle = this.options.platform.toLowerCase() !== 'ios';
      const titleText = showTitle ? this.options.text(BUSY_TITLE_KEY) : '';
      if (title.textContent !== titleText) title.textContent = titleText;
      if (title.hidden !== !showTitle) title.hidden = !showTitle;
      if (text.textContent !== top.text) text.textContent = top.text;
      root.removeAttribute('aria-hidden');
      if (!root.classList.contains('busy--active')) this.reveal(root);
      appRoot?.setAttribute('aria-busy', 'true');
      if (appRoot && !this.release) this.release = blockScreen(appRoot);
    } else {
      root.setAttribute('aria-hidden', 'true');
      root.classList.remove('busy--active', BUSY_DEFERRED_CLASS);
      this.showing += 1;
      appRoot?.removeAttribute('aria-busy');
      this.release?.();
      this.release = undefined;
    }
  }

  /** Marks the indicator running but out of sight, and shows it from the second frame on if still running. */
  private reveal(root: HTMLElement): void {
    root.classList.add('busy--active', BUSY_DEFERRED_CLASS);
    const showing = ++this.showing;
    const nextFrame = this.options.nextFrame ?? ((callback: () => void) => this.options.document.defaultView?.requestAnimationFrame(callback));
    // The first callback runs before the frame that follows the start, the second before the one after it.
    nextFrame(() =>
      nextFrame(() => {
        if (showing === this.showing) root.classList.remove(BUSY_DEFERRED_CLASS);
      }),
    );
  }
}
