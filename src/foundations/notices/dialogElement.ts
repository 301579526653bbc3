import type { ModalStack } from './modalStack';

/** What a dialog shows; every text is set as text, never as markup. */
export interface DialogContent {
  /** "notice" or "confirm": a class for the styles and a mark for tests. */
  kind: 'notice' | 'confirm';
  title: string;
  text: string;
  /** The buttons, left to right. */
  buttons: readonly { label: string; role: string }[];
}

/** The built dialog: the backdrop to push and its buttons by role. */
export interface BuiltDialog {
  element: HTMLElement;
  buttons: ReadonlyMap<string, HTMLButtonElement>;
}

/**
 * Builds an alert dialog: modal, labelled by its title and described by its text, on a
 * backdrop that keeps taps from reaching the screen below.
 */
export function dialogElement(document: Document, modals: ModalStack, content: DialogContent): BuiltDialog {
  const titleId = modals.nextId(`${content.kind}-title`);
  const textId = modals.nextId(`${content.kind}-text`);

  const backdrop = document.createElement('div');
  backdrop.className = `modal-backdrop modal-backdrop--${content.kind}`;

  const dialog = document.createElement('div');
  dialog.className = `modal modal--${content.kind}`;
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', titleId);
  dialog.setAttribute('aria-describedby', textId);

  const title = document.createElement('h2');
  title.className = 'modal-title';
  title.id = titleId;
  title.textContent = content.title;

  const text = document.createElement('p');
  text.className = 'modal-text';
  text.id = textId;
  text.textContent = content.text;

  const actions = document.createElement('div');
  actions.className = 'modal-actions';
  const buttons = new Map<string, HTMLButtonElement>();
  for (const spec of content.buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `modal-button modal-button--${spec.role}`;
    button.dataset.role = spec.role;
    button.textContent = spec.label;
    actions.append(button);
    buttons.set(spec.role, button);
  }

  dialog.append(title, text, actions);
  backdrop.append(dialog);
  return { element: backdrop, buttons };
}
