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
 * dismisses the notice; notices presented in a row stack, the last on top.
 *
 * The web build uses {@link WebNoticePresenter}. Phones would use the platform's own
 * dialog through a native dialog plugin, which the project does not have yet; until it
 * does, phones use the web presenter too.
 */
export interface NoticePresenter {
  present(notice: NoticeContent): Promise<void>;
}

/** Notices as modal dialogs of our own, on the shared modal stack. */
export class WebNoticePresenter implements NoticePresenter {
  constructor(
    private readonly document: Document,
    private readonly modals: ModalStack,
  ) {}

  present(notice: NoticeContent): Promise<void> {
    return new Promise<void>((resolve) => {
      const built = dialogElement(this.document, this.modals, {
        kind: 'notice',
        title: notice.title,
        text: notice.text,
        buttons: [{ label: notice.button, role: 'dismiss' }],
      });
      const button = built.buttons.get('dismiss')!;
      const dismiss = () => {
        handle.close();
        resolve();
      };
      button.addEventListener('click', dismiss, { once: true });
      const handle = this.modals.push({ element: built.element, focus: button, onEscape: dismiss });
    });
  }
}
