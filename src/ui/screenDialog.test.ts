// @vitest-environment happy-dom
import { html } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { ModalStack } from '../foundations/notices/modalStack';
import { WebNoticePresenter } from '../foundations/notices/noticePresenter';
import { openScreenDialog } from './screenDialog';

// These cases need a DOM, because the stack places its layers in the document and listens there
// for Escape.
describe('screen dialogs and notices', () => {
  // The notice is presented before the dialog opens, so opening order alone would put the dialog
  // on top. The dialog is pushed with level 'dialog', which keeps it below.
  it('opens a screen dialog beneath the notices already shown, so Escape reaches the notice first', async () => {
    const modals = new ModalStack(document);
    const presenter = new WebNoticePresenter(document, modals);
    const dismissed = presenter.present({ text: 'nuevo mensaje', title: 't', button: 'ok' });
    let closedDialog = 0;
    const dialog = openScreenDialog(modals, html`<h2 id="t1">x</h2><input id="clave1" />`, {
      id: 'modalCambioPassword',
      labelledBy: 't1',
      onDismiss: () => closedDialog++,
    });
    const layer = document.getElementById('notices') as HTMLElement;
    expect([...layer.children].map((el) => el.className)).toEqual([
      'modal-backdrop modal-backdrop--screen',
      'modal-backdrop modal-backdrop--notice',
    ]);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await dismissed;
    expect(closedDialog).toBe(0);
    // No focus selector is given, so the dialog falls back to its first input, button or tabindex
    // element. The heading matches none of these, which leaves clave1.
    expect(document.activeElement?.id).toBe('clave1');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(closedDialog).toBe(1);
    // onDismiss only counts here, so the second Escape leaves the dialog in the layer until
    // close() removes it.
    dialog.close();
    expect(layer.children).toHaveLength(0);
  });
});
