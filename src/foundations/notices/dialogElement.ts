import { acotarTexto, LIMITE_AVISO } from '../text/textoAcotado';
import type { ModalStack } from './modalStack';

/** What a dialog shows; every text is set as text, never as markup. */
export interface DialogContent {
  /** "notice" or "confirm": a class for the styles and a mark for tests. */
  kind: 'notice' | 'confirm';
  title: string;
  text: string;
  /** The buttons, left to right. */
  buttons: readonly { label: string; role: string }[];
  /** Label of the control that shows the rest of a text too long to lay out at once. */
  readAllLabel?: string;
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
  // A back-office text may be of any length and shape: only its start is laid out until
  // the promoter asks for the rest. Long words wrap through the stylesheet, and the
  // characters stay as they came, so that a copied text is the text sent.
  const { visible, cortado } = acotarTexto(content.text, LIMITE_AVISO);
  text.textContent = cortado ? `${visible}…` : visible;
  const textBlock: HTMLElement[] = [text];
  if (cortado) {
    const more = document.createElement('button');
    more.type = 'button';
    more.className = 'modal-read-all';
    more.textContent = content.readAllLabel || '…';
    more.addEventListener('click', () => {
      text.textContent = content.text;
      more.remove();
      // The button had the focus; it goes to the dialog's own buttons.
      actions.querySelector<HTMLButtonElement>('button')?.focus();
    }, { once: true });
    textBlock.push(more);
  }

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

  dialog.append(title, ...textBlock, actions);
  backdrop.append(dialog);
  return { element: backdrop, buttons };
}
