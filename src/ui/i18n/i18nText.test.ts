// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { Catalogue } from './catalogue';
import { i18nText } from './i18nText';

/**
 * Each element stands for one case: fields with a placeholder and a required message, plain texts,
 * an element with an id but no mark, a marked one whose id names no entry, a marked one without an
 * id, and a select with an option to lose. The "x" values make an untouched text easy to tell from
 * a replaced one.
 */
const fixture = `
  <form id="loginForm">
    <input id="nombredeusuario" class="i18nText" placeholder="x" data-msg-required="x">
    <input id="clave" class="i18nText" type="password" placeholder="x" data-msg-required="x">
    <button id="botonLogin" class="i18nText">x</button>
    <a id="btnOlvidePass" class="i18nText field">x</a>
    <span id="lblVersion">x</span>
    <span id="sinEntrada" class="i18nText">texto propio</span>
    <span class="i18nText">sin id</span>
    <select id="lblFormulario" class="i18nText"><option>uno</option></select>
  </form>`;

function texts(root: ParentNode) {
  const element = (id: string) => root.querySelector(`#${id}`)!;
  return {
    user: [element('nombredeusuario').getAttribute('placeholder'), element('nombredeusuario').getAttribute('data-msg-required')],
    password: [element('clave').getAttribute('placeholder'), element('clave').getAttribute('data-msg-required')],
    login: element('botonLogin').textContent,
    forgot: element('btnOlvidePass').textContent,
  };
}

describe('i18nText', () => {
  // `i18nText` changes the elements in place, so each test needs the markup built afresh.
  beforeEach(() => {
    document.body.innerHTML = fixture;
  });

  it('puts texts, placeholders and required messages of the login screen in Spanish', () => {
    i18nText(document.body, Catalogue.load('es'));
    expect(texts(document)).toEqual({
      user: ['usuario', 'usuario obligatorio'],
      password: ['contraseña', 'contraseña obligatoria'],
      login: 'aceptar',
      forgot: '¿Has olvidado tu contraseña?',
    });
  });

  it('puts the same fields in English', () => {
    i18nText(document.body, Catalogue.load('en'));
    expect(texts(document)).toEqual({
      user: ['user', 'user required'],
      password: ['password', 'password required'],
      login: 'accept',
      forgot: 'forgot your password?',
    });
  });

  // lblVersion has a catalogue entry and still keeps "x", because the class is missing. sinEntrada
  // keeps its own words because the lookup uses `entry`; `Catalogue.text` would have put the key
  // on screen.
  it('leaves unmarked elements, unknown keys, elements without id and form controls’ content alone', () => {
    i18nText(document.body, Catalogue.load('es'));
    expect(document.getElementById('lblVersion')!.textContent).toBe('x');
    expect(document.getElementById('sinEntrada')!.textContent).toBe('texto propio');
    expect(document.querySelector('span.i18nText:not([id])')!.textContent).toBe('sin id');
    // The input's texts belong in its attributes, so it must gain no child node.
    expect(document.getElementById('nombredeusuario')!.childNodes.length).toBe(0);
    expect(document.querySelectorAll('#lblFormulario option').length).toBe(1);
  });

  it('sets texts as text, never as markup', () => {
    // A hand-made lookup is enough, as `entry` is the only method called. It returns markup for
    // one id and leaves the rest alone.
    i18nText(document.body, { entry: (key) => (key === 'botonLogin' ? '<img src=x onerror="alert(1)">' : undefined) });
    const button = document.getElementById('botonLogin')!;
    // No child element means the string was not parsed; reading it back unchanged shows it was
    // kept whole as text.
    expect(button.children.length).toBe(0);
    expect(button.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it('works within the given root only, the root itself included', () => {
    // The two elements are siblings, so the second lies outside the root. The root needs its own
    // step in `i18nText`, because `querySelectorAll` returns descendants only.
    document.body.innerHTML = '<div id="botonLogin" class="i18nText">x</div><p id="ctlAtencion" class="i18nText">x</p>';
    const root = document.getElementById('botonLogin')!;
    i18nText(root, Catalogue.load('es'));
    expect([root.textContent, document.getElementById('ctlAtencion')!.textContent]).toEqual(['aceptar', 'x']);
  });
});
