// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createConfirm } from './confirm';
import { ModalStack } from './modalStack';
import { WebNoticePresenter } from './noticePresenter';
import { createNotices } from './notices';

/**
 * The value under ctlActualizarVersion is the button label that noticeAction compares with, so a
 * notice leads to the store or install link only when its decoded label equals this text exactly.
 */
const CATALOGUE: Record<string, string> = { ctlActualizarVersion: 'actualizar versión', ctlEspera: 'por favor, espere' };
const SETTINGS = { storeUrl: 'https://store.test', iosManifestUrl: 'https://prod.test/app/ios/manifest.plist' };

/**
 * Notices and confirmations get the same ModalStack, as focus and Escape depend on a single stack.
 * Addresses that would open outside the app are collected in opened instead.
 */
function setUp(platform = 'android') {
  const modals = new ModalStack(document);
  const opened: string[] = [];
  const notices = createNotices({
    presenter: new WebNoticePresenter(document, modals),
    platform,
    // A key without an entry comes back as itself.
    text: (key) => CATALOGUE[key] ?? key,
    openExternal: (url) => void opened.push(url),
    settings: SETTINGS,
  });
  return { modals, notices, opened, confirmar: createConfirm(document, modals) };
}

/**
 * Document order follows the stack from bottom to top, so the last match is the dialog that holds
 * the keyboard.
 */
const dialogs = () => [...document.querySelectorAll<HTMLElement>('#notices [role="alertdialog"]')];
const top = () => dialogs().at(-1)!;
/**
 * The event must bubble from the focused element within the document, because the stack listens
 * for keydown on the document, in the capture phase.
 */
const pressKey = (key: string) =>
  (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

beforeEach(() => {
  // Replacing the body also drops the notices layer of the test before; the stack creates it anew
  // on the next push.
  document.body.innerHTML = '<main id="app"><button id="screen-button">screen</button></main>';
});
afterEach(() => {
  document.body.innerHTML = '';
});

describe('enviaMensaje', () => {
  it('returns at once and shows notices given in a row one at a time, in the order given, outside the screen', async () => {
    const { notices } = setUp();
    const order: string[] = [];
    const shownText = () => dialogs().map((d) => d.querySelector('.modal-text')!.textContent);
    const handles = ['uno', 'dos', 'tres'].map((text) => {
      const handle = notices.enviaMensaje(text, 't', 'ok');
      // Registered before the test awaits the same promise, so each text is recorded by the time
      // that await continues.
      void handle.dismissed.then(() => order.push(text));
      return handle;
    });
    // No await is needed: the presenter shows the first notice within the call itself, and the
    // other two wait in its queue.
    expect(shownText()).toEqual(['uno']);
    // A change of screen leaves it in place.
    document.getElementById('app')!.innerHTML = '<p>another screen</p>';
    expect(dialogs()).toHaveLength(1);

    expect(document.activeElement).toBe(top().querySelector('button'));
    top().querySelector('button')!.click();
    await handles[0].dismissed;
    // Dismissing one notice shows the next in the same call, before any promise callback runs.
    expect(shownText()).toEqual(['dos']);
    expect(document.activeElement).toBe(top().querySelector('button'));
    // One raised while another is open waits behind those already waiting.
    const later = notices.enviaMensaje('cuatro', 't', 'ok');
    // Escape takes the same path as the button. The queue holds tres and cuatro at this point, so
    // tres comes up next.
    pressKey('Escape');
    await handles[1].dismissed;
    expect(shownText()).toEqual(['tres']);
    top().querySelector('button')!.click();
    await handles[2].dismissed;
    expect(shownText()).toEqual(['cuatro']);
    top().querySelector('button')!.click();
    await later.dismissed;
    // The fourth text is missing because only the first three handles record their dismissal.
    expect(order).toEqual(['uno', 'dos', 'tres']);
    expect(dialogs()).toHaveLength(0);
  });

  it('decodes the legacy escape form and sets texts as text, labelled and described', () => {
    const { notices } = setUp();
    // Covers both escape forms, two hex digits (%ED for í) and %u with four (%u20AC for €), beside
    // markup that must stay literal.
    notices.enviaMensaje('l%EDnea%201 <b>x</b>', '%A1atenci%F3n%21', 'vale%20%u20AC');
    const dialog = top();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)!.textContent).toBe('¡atención!');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)!.textContent).toBe('línea 1 <b>x</b>');
    expect(dialog.querySelector('b')).toBeNull();
    expect(dialog.querySelector('button')!.textContent).toBe('vale €');
  });

  it('lays out only the start of a very long text, and the rest when asked, its characters as they came', () => {
    const modals = new ModalStack(document);
    const notices = createNotices({
      presenter: new WebNoticePresenter(document, modals, () => 'leer todo'),
      platform: 'web',
      text: (key) => key,
      openExternal: () => {},
      settings: SETTINGS,
    });
    const word = 'q'.repeat(1_000_000);
    notices.enviaMensaje(word, 't', 'ok');
    const text = () => top().querySelector('.modal-text')!.textContent!;
    expect(text().length).toBeLessThan(2200);
    // The 2000 characters laid out plus the ellipsis make 2001, within the bound checked above.
    expect(text()).toBe(`${'q'.repeat(2000)}…`);
    const more = top().querySelector<HTMLButtonElement>('.modal-read-all')!;
    expect(more.textContent).toBe('leer todo');
    more.click();
    expect(text()).toBe(word);
    expect(top().querySelector('.modal-read-all')).toBeNull();
    // A short text has nothing more to show.
    top().querySelector<HTMLElement>('.modal-button')!.click();
    // The long notice had to be dismissed first; otherwise this one would wait in the queue and
    // top() would still find the long one.
    notices.enviaMensaje('corto', 't', 'ok');
    expect(top().querySelector('.modal-read-all')).toBeNull();
    expect(text()).toBe('corto');
  });

  it('tolerates texts that are not texts', () => {
    const { notices } = setUp();
    // The casts get past the types to pass what a network answer might hold; undefined and null
    // must decode to an empty text, not to the words.
    notices.enviaMensaje(undefined as unknown as string, null as unknown as string, 'ok');
    expect(top().querySelector('.modal-text')!.textContent).toBe('');
  });

  it('gives focus back to where it was', async () => {
    const { notices } = setUp();
    const before = document.getElementById('screen-button')!;
    // The stack notes the focused element when a dialog is pushed, so focus has to be here before
    // the notice opens.
    before.focus();
    const handle = notices.enviaMensaje('x', 't', 'ok');
    expect(document.activeElement).not.toBe(before);
    pressKey('Escape');
    await handle.dismissed;
    expect(document.activeElement).toBe(before);
  });

  // Columns are platform, label given, label shown and address opened. The web row passes an
  // escaped label, which matches only because decoding comes before the comparison; on iOS the
  // update label is replaced by ok.
  it.each([
    ['android', 'actualizar versión', 'actualizar versión', 'https://store.test/store/apps/details?id=com.korvanth.quellan'],
    ['web', 'actualizar%20versi%F3n', 'actualizar versión', 'https://store.test/store/apps/details?id=com.korvanth.quellan'],
    ['ios', 'actualizar versión', 'ok', 'itms-services://?action=download-manifest&url=https%3A%2F%2Fprod.test%2Fapp%2Fios%2Fmanifest.plist'],
    ['android', 'ok', 'ok', undefined],
    ['ios', 'aceptar', 'aceptar', undefined],
  ])('on %s the label %j shows %j and leads to %s', async (platform, label, shown, url) => {
    const { notices, opened } = setUp(platform);
    const handle = notices.enviaMensaje('debes actualizar tu aplicación', '¡atención!', label);
    expect(top().querySelector('button')!.textContent).toBe(shown);
    expect(opened).toEqual([]);
    top().querySelector('button')!.click();
    // This promise settles after openExternal has been called, so opened is complete when it is
    // checked.
    await handle.dismissed;
    expect(opened).toEqual(url ? [url] : []);
  });
});

describe('confirmation dialog', () => {
  it.each([
    ['accept', true],
    ['cancel', false],
    ['Escape', false],
  ])('%s gives %s', async (action, expected) => {
    const { confirmar } = setUp();
    const choice = confirmar('¿Seguro que quiere eliminar la respuesta?', '¡atención!', 'Sí', 'No');
    // Focus starts on the cancel button, so a plain Enter would answer no.
    expect(document.activeElement!.textContent).toBe('No');
    if (action === 'Escape') pressKey('Escape');
    else top().querySelector<HTMLElement>(`[data-role="${action}"]`)!.click();
    // The dialog is closed before the promise resolves, so none is left once the answer arrives.
    expect(await choice).toBe(expected);
    expect(dialogs()).toHaveLength(0);
  });

  it('shares the stack with notices: Escape reaches only the top dialog', async () => {
    const { confirmar, notices } = setUp();
    const choice = confirmar('¿borrar?', 't', 'Sí', 'No');
    const notice = notices.enviaMensaje('aviso', 't', 'ok');
    pressKey('Escape');
    await notice.dismissed;
    expect(dialogs()).toHaveLength(1);
    // The notice had noted this button as the focused element when it opened, and closing it gives
    // the focus back.
    expect(document.activeElement!.textContent).toBe('No');
    // The buttons are Sí at 0 and No at 1; from No, (1 + 1) % 2 wraps round to 0.
    pressKey('Tab');
    expect(document.activeElement!.textContent).toBe('Sí');
    top().querySelector<HTMLElement>('[data-role="accept"]')!.click();
    expect(await choice).toBe(true);
  });
});
