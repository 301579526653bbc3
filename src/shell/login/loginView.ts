/*
 * Builds the lit-html templates of the login screen, the country list and the forgotten-password
 * form. Nothing is kept here: the caller passes in the state and the handlers, renders the result,
 * and renders again when its state changes. User actions leave only through the handlers, so a tap
 * changes nothing on screen until the caller draws again. Typed text is not part of the state; it
 * lives in the inputs, which have no value binding, so a redraw leaves it as it is.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { COUNTRIES, type Country } from './countries';

/** What the login screen shows that changes while it is open. */
export interface LoginViewState {
  /**
   * With undefined the country button shows `noCountryText` and no flag.
   */
  country: Country | undefined;
  /** Text of the country button when no country is stored. */
  noCountryText: string;
  /**
   * Drawn outside the `lblVersion` element, so a catalogue text put into that element does not
   * wipe the number.
   */
  version: string;
  /** Catalogue marks of fields left empty. */
  missing: { user: boolean; password: boolean };
  /**
   * Appears under the user field only while `missing.user` is true; otherwise its span stays in
   * the page, empty.
   */
  requiredUser: string;
  requiredPassword: string;
}

/**
 * The app's mark, drawn in the page: an SVG image would be a document of its own, whose
 * start-up delays the login screen's first paint on a slow phone.
 */
const logo = html`<svg class="login__logo" viewBox="0 0 96 96" width="96" height="96" aria-hidden="true" focusable="false">
  <rect width="96" height="96" rx="24" fill="#0f5c6e" />
  <path d="M28 68V28l40 40V28" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" />
  <circle cx="68" cy="24" r="7" fill="#f2a541" />
</svg>`;

export interface LoginViewHandlers {
  /**
   * Receives no values: the caller has to read the user and the password from the inputs itself.
   */
  login(): void;
  /**
   * Handed to lit-html as the listener itself, as is `openForgot`, so neither may count on `this`
   * being the handlers object.
   */
  openCountry(): void;
  openForgot(): void;
}

/**
 * The login screen. Catalogue texts reach the elements marked `i18nText` by their ids
 * (the catalogue keys); what changes is drawn from the state.
 */
export function loginTemplate(state: LoginViewState, on: LoginViewHandlers): TemplateResult {
  // `novalidate` lets a submit with empty or badly formed fields reach `login`, which leaves the
  // messages to the state; without `preventDefault` the browser would submit the form and reload
  // the page. The fixed texts have no binding, so a redraw does not overwrite what the catalogue
  // has put there. The error spans are present even when empty, so `aria-describedby` has its
  // target before a message arrives.
  return html`<div class="login">
    ${logo}
    <h1 class="login__title">Korvanth Brisvale</h1>
    <form
      class="login__form"
      novalidate
      @submit=${(event: Event) => {
        event.preventDefault();
        on.login();
      }}
    >
      <label class="field">
        <input
          id="nombredeusuario"
          class="i18nText"
          name="usuario"
          type="email"
          autocomplete="username"
          autocapitalize="none"
          spellcheck="false"
          placeholder="usuario"
          aria-label="usuario"
          data-msg-required="usuario obligatorio"
          aria-invalid=${state.missing.user ? 'true' : 'false'}
          aria-describedby="nombredeusuarioError"
        />
        <span id="nombredeusuarioError" class="field__error" role="alert">${state.missing.user ? state.requiredUser : ''}</span>
      </label>
      <label class="field">
        <input
          id="clave"
          class="i18nText"
          name="clave"
          type="password"
          autocomplete="current-password"
          placeholder="contraseña"
          aria-label="contraseña"
          data-msg-required="contraseña obligatoria"
          aria-invalid=${state.missing.password ? 'true' : 'false'}
          aria-describedby="claveError"
        />
        <span id="claveError" class="field__error" role="alert">${state.missing.password ? state.requiredPassword : ''}</span>
      </label>
      <button id="botonLogin" class="button i18nText" type="submit">aceptar</button>
    </form>
    <button id="btnOlvidePass" class="link i18nText" type="button" @click=${on.openForgot}>¿Has olvidado tu contraseña?</button>
    <button id="botonPais" class="country-button" type="button" @click=${on.openCountry}>
      ${state.country ? html`<img src=${state.country.flag} alt="" width="36" height="24" />` : nothing}
      <span>${state.country ? state.country.literalPais : state.noCountryText}</span>
    </button>
    <p class="login__version"><span id="lblVersion" class="i18nText">Versión</span> ${state.version}</p>
  </div>`;
}

export interface CountryDialogState {
  /** `pais_select` of the highlighted row. */
  selected: string | undefined;
  /**
   * Accessible name of the close button, whose visible text is only a cross.
   */
  closeLabel: string;
}

/**
 * Picking and accepting are separate steps: `pick` gets the tapped country, while `accept` gets no
 * country, so the caller must remember the last pick. The highlight moves only when the caller
 * renders again with the new `selected`.
 */
export function countryDialogTemplate(
  state: CountryDialogState,
  on: { pick(country: Country): void; accept(): void; close(): void },
): TemplateResult {
  // List items do not answer the keyboard as buttons do, so each row takes focus and handles Enter
  // and Space itself; `preventDefault` keeps Space from scrolling the list. The highlight compares
  // `paisSelect`, while `data-pais` carries `pais`, a different field.
  return html`<div class="dialog-head">
      <h2 id="lblTituloSelIdioma" class="modal-title i18nText">seleccione un país</h2>
      <button type="button" class="icon-button dialog-close" aria-label=${state.closeLabel} @click=${on.close}>×</button>
    </div>
    <ul class="country-list" role="listbox" aria-labelledby="lblTituloSelIdioma">
      ${COUNTRIES.map(
        (country) => html`<li
          role="option"
          tabindex="0"
          class="country-row ${state.selected === country.paisSelect ? 'country-row--selected' : ''}"
          aria-selected=${state.selected === country.paisSelect ? 'true' : 'false'}
          data-pais=${country.pais}
          @click=${() => on.pick(country)}
          @keydown=${(event: KeyboardEvent) => {
            if (event.key === 'Enter' || event.key === ' ') {
              event.preventDefault();
              on.pick(country);
            }
          }}
        >
          <img src=${country.flag} alt="" width="36" height="24" /><span>${country.label}</span>
        </li>`,
      )}
    </ul>
    <div class="modal-actions">
      <button id="cerrarModal" type="button" class="button i18nText" @click=${on.accept}>aceptar</button>
    </div>`;
}

/**
 * `send` gets the address without any check of its form; an empty field arrives as an empty
 * string.
 */
export function forgotDialogTemplate(on: { send(email: string): void; close(): void }, closeLabel: string): TemplateResult {
  // The field is found by its `name`, "email", since its id is `emailPass`: renaming it would make
  // the lookup give null and the submit throw. `currentTarget` is the form only while the event is
  // being handled, so the value is read before anything asynchronous.
  return html`<div class="dialog-head">
      <h2 id="lblPasswordTitle" class="modal-title">Korvanth Brisvale</h2>
      <button type="button" class="icon-button dialog-close" aria-label=${closeLabel} @click=${on.close}>×</button>
    </div>
    <form
      novalidate
      @submit=${(event: Event) => {
        event.preventDefault();
        const field = (event.currentTarget as HTMLFormElement).elements.namedItem('email') as HTMLInputElement;
        on.send(field.value);
      }}
    >
      <p id="lblPassword" class="i18nText">introduce tu email y recibirás un correo con tu nueva contraseña</p>
      <input id="emailPass" name="email" type="email" placeholder="email" aria-label="email" autocomplete="email" autocapitalize="none" />
      <div class="modal-actions">
        <button id="botonEmailPass" type="submit" class="button i18nText">enviar</button>
      </div>
    </form>`;
}
