import { dialogElement } from '../../foundations/notices/dialogElement';
import type { ModalStack } from '../../foundations/notices/modalStack';

/** One choice of a draft's question: its role (what the caller gets back) and its label. */
export interface OpcionBorrador<R extends string> {
  role: R;
  label: string;
}

/**
 * Asks a draft's question (keep, discard or stay; continue or start again) with one
 * button per choice, on the shared modal stack. Focus starts on the default choice, so
 * a hurried Enter never throws a draft away; Escape answers `alEscapar`.
 */
export function dialogoBorrador<R extends string>(
  document: Document,
  modals: ModalStack,
  content: { title: string; text: string; opciones: readonly OpcionBorrador<R>[]; porDefecto: R; alEscapar: R },
): Promise<R> {
  return new Promise<R>((resolve) => {
    const built = dialogElement(document, modals, { kind: 'confirm', title: content.title, text: content.text, buttons: content.opciones });
    built.element.dataset.dialog = 'borrador';
    let settled = false;
    const choose = (role: R) => {
      if (settled) return;
      settled = true;
      handle.close();
      resolve(role);
    };
    for (const { role } of content.opciones) built.buttons.get(role)?.addEventListener('click', () => choose(role));
    const focus = built.buttons.get(content.porDefecto) ?? [...built.buttons.values()][0];
    const handle = modals.push({ element: built.element, focus, onEscape: () => choose(content.alEscapar), level: 'dialog' });
  });
}
