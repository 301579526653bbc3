import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Window } from 'happy-dom';
import { LOGIN_SHELL_SCREEN } from '../../src/ui/screenNames';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The login screen as it first shows on a phone with no stored country, in the default
 * language, as markup for the page itself: the same template and texts the login screen
 * draws, with lit's markers and every script hook left out (the page runs no inline
 * script). The app replaces it with the live screen as soon as its stores are open,
 * keeping what was typed. Until then nothing in it can be sent: the fields carry no
 * names and the button submits nothing, so an early tap never puts the password in an
 * address.
 */
export async function loginShellMarkup(): Promise<string> {
  const window = new Window({ url: 'https://localhost/' });
  const globals = globalThis as unknown as Record<string, unknown>;
  const previous = { window: globals.window, document: globals.document };
  globals.window = window;
  globals.document = window.document;
  try {
    const { render } = await import('lit-html');
    const { loginTemplate } = await import('../../src/shell/login/loginView');
    const { i18nText } = await import('../../src/ui/i18n/i18nText');
    const { parseCatalogue } = await import('../../src/ui/i18n/parseCatalogue');
    const { getVersionAppAbout } = await import('../../src/foundations/service/loginRecord');
    const entries = parseCatalogue(readFileSync(join(root, 'src/ui/language/Messages'), 'utf8'));
    for (const [key, text] of parseCatalogue(readFileSync(join(root, 'src/ui/language/Messages_es'), 'utf8'))) entries.set(key, text);
    const text = (key: string) => entries.get(key) ?? key;
    const section = window.document.createElement('section');
    section.className = 'screen';
    section.setAttribute('data-screen', LOGIN_SHELL_SCREEN);
    const none = () => undefined;
    render(
      loginTemplate(
        {
          country: undefined,
          noCountryText: text('btnSeleccionIdioma'),
          version: getVersionAppAbout(),
          missing: { user: false, password: false },
          requiredUser: text('nombredeusuarioObligatorio'),
          requiredPassword: text('claveObligatorio'),
        },
        { login: none, openCountry: none, openForgot: none },
      ),
      section as unknown as HTMLElement,
    );
    i18nText(section as unknown as Element, { entry: (key) => entries.get(key) });
    // Its busy indicator, idle: the page's first script shows it for a tap before the app is in.
    const { capaOcupado } = await import('../../src/foundations/notices/busy');
    const busy = capaOcupado(window.document as unknown as Document);
    busy.querySelector('.busy-title')!.textContent = text('ctlEspera');
    section.append(busy as unknown as Parameters<typeof section.append>[0]);
    for (const field of section.querySelectorAll('[name]')) field.removeAttribute('name');
    for (const button of section.querySelectorAll('button')) button.setAttribute('type', 'button');
    return section.outerHTML.replace(/<!--\?lit\$[0-9]+\$-->|<!---->/g, '');
  } finally {
    globals.window = previous.window;
    globals.document = previous.document;
    await window.happyDOM.close();
  }
}
