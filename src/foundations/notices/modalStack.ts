/** One dialog on the stack. */
export interface ModalEntry {
  /** The element appended to the layer (the backdrop with its dialog). */
  element: HTMLElement;
  /** Where focus goes when the dialog comes on top. */
  focus: HTMLElement;
  /** What Escape does while the dialog is on top. */
  onEscape: () => void;
  /**
   * "dialog" for a screen's own dialog: it opens beneath the notices already shown, so
   * that a notice is never hidden behind a dialog that opened after it. Notices by default.
   */
  level?: 'notice' | 'dialog';
}

/** A pushed dialog; `close` removes it (a second call does nothing). */
export interface ModalHandle {
  close(): void;
}

interface Slot extends ModalEntry {
  /** The element that had focus before the dialog opened, given focus back when it closes. */
  returnFocus: Element | null;
}

export const LAYER_ID = 'notices';

/**
 * The stack of modal dialogs (notices and confirmations), on a layer of its own
 * outside the screen root so that a change of screen leaves them in place. The top
 * dialog holds focus: Escape goes to it, Tab cycles within it, and closing it gives
 * focus back to where it was before it opened. Notices and confirmations must share
 * one stack so that Escape only ever reaches the top one.
 */
export class ModalStack {
  private readonly slots: Slot[] = [];
  private readonly onKeyDown = (event: KeyboardEvent) => this.keyDown(event);
  private ids = 0;

  constructor(private readonly document: Document) {}

  /** The number of open dialogs. */
  get size(): number {
    return this.slots.length;
  }

  /** A fresh element id, for labelling a dialog by its title and text. */
  nextId(prefix: string): string {
    this.ids += 1;
    return `${prefix}-${this.ids}`;
  }

  /** The layer, created at the end of the body when it is missing. */
  layer(): HTMLElement {
    const existing = this.document.getElementById(LAYER_ID);
    if (existing) return existing;
    const layer = this.document.createElement('div');
    layer.id = LAYER_ID;
    layer.className = 'modal-layer';
    this.document.body.append(layer);
    return layer;
  }

  /** Puts a dialog on top and moves focus into it. */
  push(entry: ModalEntry): ModalHandle {
    const slot: Slot = { ...entry, returnFocus: this.document.activeElement };
    const firstNotice = entry.level === 'dialog' ? this.slots.findIndex((s) => s.level !== 'dialog') : -1;
    if (firstNotice >= 0) {
      // Beneath the notices: it takes focus when the last of them is dismissed.
      slot.returnFocus = null;
      this.slots.splice(firstNotice, 0, slot);
      this.layer().insertBefore(entry.element, this.slots[firstNotice + 1].element);
    } else {
      this.slots.push(slot);
      this.layer().append(entry.element);
    }
    if (this.slots.length === 1) this.document.addEventListener('keydown', this.onKeyDown, true);
    if (firstNotice < 0) entry.focus.focus();
    return { close: () => this.remove(slot) };
  }

  private remove(slot: Slot): void {
    const index = this.slots.indexOf(slot);
    if (index < 0) return;
    const wasTop = index === this.slots.length - 1;
    this.slots.splice(index, 1);
    slot.element.remove();
    if (this.slots.length === 0) this.document.removeEventListener('keydown', this.onKeyDown, true);
    if (!wasTop) {
      // The dialog that opened above this one would give focus back into it; hand on
      // this one's own return target instead.
      const above = this.slots[index];
      if (above && above.returnFocus && slot.element.contains(above.returnFocus)) above.returnFocus = slot.returnFocus;
      return;
    }
    const target = slot.returnFocus as HTMLElement | null;
    if (target && target.isConnected && typeof target.focus === 'function' && target !== this.document.body) target.focus();
    else this.slots.at(-1)?.focus.focus();
  }

  private keyDown(event: KeyboardEvent): void {
    const top = this.slots.at(-1);
    if (!top) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      top.onEscape();
    } else if (event.key === 'Tab') {
      const buttons = [
        ...top.element.querySelectorAll<HTMLElement>('button:not([disabled]), input:not([disabled]):not([type="hidden"]), select, textarea, [tabindex="0"]'),
      ];
      if (buttons.length === 0) return;
      event.preventDefault();
      const at = buttons.indexOf(this.document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length;
      buttons[next].focus();
    }
  }
}
