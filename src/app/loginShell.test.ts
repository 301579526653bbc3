// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { devolverCamposEscritos, retirarLoginShell } from './loginShell';

/**
 * Holds just what the take-over looks at: inputs with ids and the login button, on which
 * `data-entrar` marks a kept tap.
 */
const shellMarkup = `<section class="screen" data-screen="login-shell">
  <input id="nombredeusuario" type="email"><input id="clave" type="password"><button id="botonLogin" type="button">aceptar</button>
</section>`;

describe('taking over the login screen the page painted', () => {
  it('takes it down, and hands what was typed and the focus to the live fields over the stored values', () => {
    const container = document.createElement('main');
    container.innerHTML = shellMarkup;
    // Focus only takes on an element that is in the document, and the take-over reads it from the
    // document's `activeElement`.
    document.body.append(container);
    container.querySelector<HTMLInputElement>('#clave')!.value = 'Tecleada.1';
    container.querySelector<HTMLInputElement>('#clave')!.focus();

    const escritos = retirarLoginShell(container);
    expect(container.querySelector('[data-screen="login-shell"]')).toBeNull();
    // The empty user name is left out of the map, which is what lets the stored one stand further
    // down.
    expect(escritos?.valores).toEqual(new Map([['clave', 'Tecleada.1']]));

    container.innerHTML = `<section data-screen="login"><input id="nombredeusuario" value=""><input id="clave"></section>`;
    const live = container.querySelector('[data-screen="login"]');
    live!.querySelector<HTMLInputElement>('#nombredeusuario')!.value = 'guardado@demo.test';
    live!.querySelector<HTMLInputElement>('#clave')!.value = 'Guardada.1';
    devolverCamposEscritos(live, escritos);
    // A field left empty keeps what the screen filled in; a typed one wins.
    expect(live!.querySelector<HTMLInputElement>('#nombredeusuario')!.value).toBe('guardado@demo.test');
    expect(live!.querySelector<HTMLInputElement>('#clave')!.value).toBe('Tecleada.1');
    // The field focused earlier went away with the painted screen, so this focus can only come
    // from handing it back by id.
    expect(document.activeElement?.id).toBe('clave');
    container.remove();
  });

  it('answers a tap on the login button kept from before the take-over, and only then', () => {
    for (const tapped of [true, false]) {
      const container = document.createElement('main');
      container.innerHTML = shellMarkup;
      // Sets by hand the mark that the page's early click listener leaves on the button.
      if (tapped) container.querySelector<HTMLElement>('#botonLogin')!.dataset.entrar = '1';
      const escritos = retirarLoginShell(container);
      // Without a tap the key `entrar` is absent, not false, hence the fallback.
      expect(escritos?.entrar ?? false).toBe(tapped);

      container.innerHTML = `<section data-screen="login"><form><input id="clave"><button id="botonLogin" type="submit">aceptar</button></form></section>`;
      let submitted = 0;
      container.querySelector('form')!.addEventListener('submit', (event) => {
        // Only the submit event matters here; its default action, a page load, is held back.
        event.preventDefault();
        submitted += 1;
      });
      // A form outside the document does not submit, so the container goes in before the tap is
      // handed over.
      document.body.append(container);
      devolverCamposEscritos(container.querySelector('[data-screen="login"]'), escritos);
      expect(submitted).toBe(tapped ? 1 : 0);
      container.remove();
    }
  });

  it('is a no-op on a page without one', () => {
    const container = document.createElement('main');
    container.innerHTML = '<section data-screen="menu"></section>';
    expect(retirarLoginShell(container)).toBeUndefined();
    expect(container.children).toHaveLength(1);
    // Both arguments may be missing at start-up: no live screen yet, and nothing typed because no
    // painted screen was found.
    expect(() => devolverCamposEscritos(null, undefined)).not.toThrow();
  });
});
