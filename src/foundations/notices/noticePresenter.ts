import { dialogElement } from './dialogElement';
import type { ModalStack } from './modalStack';

/** One notice as it is shown: texts already decoded. */
export interface NoticeContent {
  text: string;
  title: string;
  button: string;
}

/**
 * Shows notices. `present` returns at once with a promise that settles when the user
 * dismisses the notice; notices presented in a row read in the order given: the first
 * shows, and each next one when the one before it is dismissed.
 *
 * The web build uses {@link WebNoticePresenter}. Phones would use the platform's own
 * dialog through a native dialog plugin, which the project does not have yet; until it
 * does, phones use the web presenter too.
 */
export interface NoticePresenter {
  present(notice: NoticeContent): Promise<void>;
}

interface Waiting {
  notice: NoticeContent;
  resolve: () => void;
}

/**
 * Notices as modal dialogs of our own, on the shared modal stack, one at a time: a
 * notice raised while another is open waits behind it (the day's messages then read in
 * their order, the advice after them), rather than opening on top and being read first.
 */
export class WebNoticePresenter implements NoticePresenter {
  private readonly waiting: Waiting[] = [];
  private showing = false;

  constructor(
    private readonly document: Document,
    private readonly modals: ModalStack,
    /** Label of the control that shows the rest of a long text, in the language of the moment. */
    private readonly readAllLabel: () => string = () => '',
  ) {}

  present(notice: NoticeContent): Promise<void> {
    return new Promise<void>((resolve) => {
      this.waiting.push({ notice, resolve });
      if (!this.showing) this.showNext();
    });
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.showing = next !== undefined;
    if (!next) return;
    const built = dialogElement(this.document, this.modals, {
      kind: 'notice',
      title: next.notice.title,
      text: next.notice.text,
      buttons: [{ label: next.notice.button, role: 'dismiss' }],
      readAllLabel: this.readAllLabel(),
    });
    const button = built.buttons.get('dismiss')!;
    let done = false;
    const dismiss = () => {
      if (done) return;
      done = true;
      handle.close();
      next.resolve();
      // The next notice shows at once, so that no tap falls through to the screen between two.
      this.showNext();
    };
    button.addEventListener('click', dismiss, { once: true });
    const handle = this.modals.push({ element: built.element, focus: button, onEscape: dismiss });
  }
}
