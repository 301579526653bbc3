import { render, type TemplateResult } from 'lit-html';
import type { ModalStack } from '../foundations/notices/modalStack';

/** A dialog of a screen (country choice, password change, about box), on the shared modal stack. */
export interface ScreenDialog {
  /** Draws (or redraws) the dialog's content. */
  render(content: TemplateResult): void;
  close(): void;
  readonly open: boolean;
  readonly element: HTMLElement;
}

export interface ScreenDialogOptions {
  /** Element id of the dialog, for tests and for the catalogue. */
  id: string;
  /** Accessible name: the id of the element that titles it. */
  labelledBy: string;
  /** Escape and a tap on the backdrop; nothing when absent. */
  onDismiss?: () => void;
  /** Selector of the element that gets focus when the dialog opens. */
  focus?: string;
}

/**
 * Opens a dialog on the same stack as the notices, so that a notice raised from the
 * dialog shows above it and Escape only ever reaches the top one. The screen closes its
 * dialogs when it is disposed.
 */
export function openScreenDialog(modals: ModalStack, content: TemplateResult, options: ScreenDialogOptions): ScreenDialog {
  const backdrop = document.createElement('div');
  backdrop.className = 'modal-backdrop modal-backdrop--screen';
  const dialog = document.createElement('div');
  dialog.className = 'modal modal--screen';
  dialog.id = options.id;
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', options.labelledBy);
  backdrop.append(dialog);
  backdrop.addEventListener('click', (event) => {
    if (event.target === backdrop) options.onDismiss?.();
  });
  render(content, dialog);
  const focus =
    (options.focus ? dialog.querySelector<HTMLElement>(options.focus) : null) ??
    dialog.querySelector<HTMLElement>('input, button, [tabindex]') ??
    dialog;
  if (focus === dialog) dialog.tabIndex = -1;
  let isOpen = true;
  const handle = modals.push({ element: backdrop, focus, onEscape: () => options.onDismiss?.(), level: 'dialog' });
  return {
    element: dialog,
    get open() {
      return isOpen;
    },
    render(next) {
      render(next, dialog);
    },
    close() {
      isOpen = false;
      handle.close();
    },
  };
}
