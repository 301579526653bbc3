// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { loginShellMarkup } from './loginShell';

describe('the login screen built into the page', () => {
  it('is the login template in the default language, with nothing in it that can send or run', async () => {
    const markup = await loginShellMarkup();
    // This is the test environment's document again: loginShellMarkup puts its own window and
    // document in the globals while it renders, and restores them before its promise settles.
    const holder = document.createElement('div');
    holder.innerHTML = markup;
    const shell = holder.firstElementChild as HTMLElement;
    expect(shell.dataset.screen).toBe('login-shell');
    for (const id of ['nombredeusuario', 'clave', 'botonLogin', 'btnOlvidePass', 'botonPais', 'lblVersion']) {
      expect(shell.querySelector(`#${id}`), id).not.toBeNull();
    }
    expect(shell.querySelector('#botonLogin')?.textContent).toBe('aceptar');
    expect(shell.querySelector('#clave')?.getAttribute('type')).toBe('password');
    // Nothing can be submitted (no names, no submit button) and nothing runs.
    expect(shell.querySelectorAll('[name]')).toHaveLength(0);
    // A button without a type submits by default and would show up here as null. The exact list
    // also fixes the number of buttons at three.
    expect([...shell.querySelectorAll('button')].map((button) => button.getAttribute('type'))).toEqual(['button', 'button', 'button']);
    expect(shell.querySelector('script')).toBeNull();
    expect([...shell.querySelectorAll('*')].flatMap((element) => element.getAttributeNames()).filter((name) => name.startsWith('on'))).toEqual([]);
    // Looks at the string because lit's markers are comments, which element selectors never find.
    expect(markup).not.toContain('lit$');
    // Its busy indicator waits idle, hidden from assistive technology, for a tap before the app is in.
    const busy = shell.querySelector('.busy');
    expect(busy?.getAttribute('aria-hidden')).toBe('true');
    expect(busy?.classList.contains('busy--active')).toBe(false);
    // The title is filled in separately by loginShellMarkup, since the indicator joins the section
    // after the other texts are translated.
    expect(busy?.querySelector('[role="status"] .busy-title')?.textContent).toBe('por favor, espere');
  });
});
