/*
 * Builds the login screen when mounted: one state object and one set of handlers feed the
 * template, while the typed values are read from the inputs themselves. Accepting stores the
 * login, looks for empty fields and hands over to iniciarSesion; the dialogs set the country or
 * request a new password. The session links these parts, since iniciarSesion goes no further until
 * a known country code is stored there.
 */
import { render } from 'lit-html';
import { getVersionAppAbout } from '../../foundations/service/loginRecord';
import { getJSPath } from '../../foundations/service/baseAddresses';
import type { AppContext } from '../../ui/appContext';
import type { Screen } from '../../ui/screen';
import { openScreenDialog, type ScreenDialog } from '../../ui/screenDialog';
import { i18nText } from '../../ui/i18n/i18nText';
import { countryByCode, countryBySelect } from './countries';
import { trasPintar } from '../../foundations/trasPintar';
import { guardarCamposLogin } from './camposLogin';
import { arrancarLogin, changePassword, iniciarSesion } from './loginFlow';
import { countryDialogTemplate, forgotDialogTemplate, loginTemplate, type LoginViewState } from './loginView';

/** The login screen: the way in, the country choice and the forgot-password request. */
export const loginScreen: Screen<AppContext> = {
  name: 'login',
  mount(root, ctx) {
    const catalogue = ctx.catalogue();
    const state: LoginViewState = {
      country: countryByCode(ctx.session.getLSPais()),
      noCountryText: catalogue.text('btnSeleccionIdioma'),
      version: getVersionAppAbout(),
      missing: { user: false, password: false },
      requiredUser: catalogue.text('nombredeusuarioObligatorio'),
      requiredPassword: catalogue.text('claveObligatorio'),
    };
    let countryDialog: ScreenDialog | undefined;
    let forgotDialog: ScreenDialog | undefined;
    // Held from the start of a login until its promise settles, failed or not, so a second tap
    // meanwhile does nothing.
    let busyLogin = false;

    const field = (id: string) => root.querySelector<HTMLInputElement>(`#${id}`) as HTMLInputElement;
    // `handlers` is declared further down, which works because the first draw comes after it has
    // been assigned.
    const draw = () => render(loginTemplate(state, handlers), root);

    const handlers = {
      login() {
        if (busyLogin) return;
        const user = field('nombredeusuario').value;
        const password = field('clave').value;
        guardarCamposLogin(ctx, user, password);
        // Blanks count as a missing user but not as a missing password: three spaces fail in the
        // first field and pass in the second.
        state.missing = { user: user.trim() === '', password: password === '' };
        draw();
        if (state.missing.user || state.missing.password) {
          field(state.missing.user ? 'nombredeusuario' : 'clave').focus();
          return;
        }
        busyLogin = true;
        // iniciarSesion calls clearPassword when the back office answers with a refusal, not when
        // the request itself fails, so the typed password survives a lost connection.
        void iniciarSesion(ctx, user, password, { clearPassword: () => (field('clave').value = '') })
          .catch((error: unknown) => ctx.log.writeConsole(`login failed: ${String(error)}`))
          .finally(() => (busyLogin = false));
      },
      openCountry() {
        const redraw = () =>
          countryDialog?.render(countryDialogTemplate({ selected: ctx.session.getLSPaisSelect(), closeLabel: catalogue.text('cerrarPdv') }, countryHandlers));
        const countryHandlers = {
          pick(country: { paisSelect: string }) {
            // The highlight lives in the session, so a pick is stored at once, before it is
            // accepted; picking España stores `Spain`.
            ctx.session.setLSPaisSelect(country.paisSelect);
            redraw();
          },
          accept() {
            // Must be read before the clear, which wipes the pick too. The clear also drops the
            // stored working day, so the next login is a first run and has to be online.
            const selected = countryBySelect(ctx.session.getLSPaisSelect());
            ctx.session.clear();
            if (!selected) {
              // The store is empty now, the stored country with it: the button says so.
              state.country = undefined;
              draw();
              ctx.notices.enviaMensaje(catalogue.text('btnSeleccionIdioma'), catalogue.text('ctlAtencion'), 'ok');
              redraw();
              return;
            }
            // For the pick `Spain` these store `es`, `España` and `ES`; the last is the code that
            // iniciarSesion looks up.
            ctx.session.setLSIdioma(selected.idioma);
            ctx.session.setLSLiteralPais(selected.literalPais);
            ctx.session.setLSPais(selected.pais);
            countryDialog?.close();
            ctx.nav.show('login');
          },
          close() {
            countryDialog?.close();
          },
        };
        countryDialog = openScreenDialog(
          ctx.modals,
          countryDialogTemplate({ selected: ctx.session.getLSPaisSelect(), closeLabel: catalogue.text('cerrarPdv') }, countryHandlers),
          { id: 'modalIdioma', labelledBy: 'lblTituloSelIdioma', onDismiss: () => countryDialog?.close() },
        );
        // Needs the dialog's element, so it can run only once openScreenDialog has returned.
        i18nText(countryDialog.element, catalogue);
      },
      openForgot() {
        forgotDialog = openScreenDialog(
          ctx.modals,
          forgotDialogTemplate(
            {
              send: (email) => void changePassword(ctx, email),
              close: () => forgotDialog?.close(),
            },
            catalogue.text('cerrarPdv'),
          ),
          { id: 'modalPassword', labelledBy: 'lblPassword', onDismiss: () => forgotDialog?.close(), focus: '#emailPass' },
        );
        i18nText(forgotDialog.element, catalogue);
      },
    };

    // Comes before the field lookups below, which need the inputs to exist in `root`.
    draw();
    i18nText(root, catalogue);
    const base = getJSPath(ctx.services);
    // A missing address is only logged; the screen still opens.
    if (!base.ok) ctx.log.writeConsole(`login address: ${base.detail}`);
    // The start-up asks the configuration for the login stored now, before any tap replaces
    // it; it starts once the screen is painted, so the screen's frame comes first.
    const guardado = { usuario: ctx.session.getLSUsuario(), password: ctx.session.getLSPassword() };
    trasPintar(() => arrancarLogin(ctx, guardado));
    // The state holds no field values, so they are set on the inputs directly; the fallback keeps
    // an unset user from showing as the word "undefined".
    field('nombredeusuario').value = ctx.session.getLSUsuario() ?? '';
    field('clave').value = ctx.session.getLSPassword() ?? '';

    return {
      dispose() {
        countryDialog?.close();
        forgotDialog?.close();
      },
    };
  },
};
