import { dialogElement } from './dialogElement';
import type { ModalStack } from './modalStack';

/** Asks a question with two buttons; resolves true for accept, false for cancel or Escape. */
export type Confirmar = (text: string, title: string, acceptLabel: string, cancelLabel: string) => Promise<boolean>;

/**
 * Builds the confirmation dialog on the shared modal stack. Focus starts on the cancel
 * button, so that a hurried Enter never confirms a deletion.
 */
export function createConfirm(document: Document, modals: ModalStack): Confirmar {
  return (text, title, acceptLabel, cancelLabel) =>
    new Promise<boolean>((resolve) => {
      const built = dialogElement(document, modals, {
        kind: 'confirm',
        title,
        text,
        buttons: [
          { label: acceptLabel, role: 'accept' },
          { label: cancelLabel, role: 'cancel' },
        ],
      });
      const accept = built.buttons.get('accept')!;
      const cancel = built.buttons.get('cancel')!;
      let settled = false;
      const choose = (choice: boolean) => {
        if (settled) return;
        settled = true;
        handle.close();
        resolve(choice);
      };
      accept.addEventListener('click', () => choose(true));
      cancel.addEventListener('click', () => choose(false));
      const handle = modals.push({ element: built.element, focus: cancel, onEscape: () => choose(false) });
    });
}
