/*
 * Holds the lit-html templates of the menu and of its settings, password and about dialogs. They
 * are plain functions of a state and handlers: the callers own the state, open the dialogs and
 * render again after a change. Menu entries and password fields carry catalogue keys that are
 * turned into text here, while settings entries arrive with their label ready. An entry without an
 * action is drawn as a disabled button.
 */
import type { CamposPassword } from './revisarCamposPassword';
import { html, nothing, type TemplateResult } from 'lit-html';
import { icons } from '../../ui/icons';
import { textoDeTitulo } from '../../foundations/text/textoAcotado';

/** One entry of the menu: catalogue key (its id), icon, action; disabled while its screen is not there. */
export interface MenuEntry {
  /**
   * Serves as the button's element id and as the key of its text, so it must be unique within the
   * menu.
   */
  key: string;
  icon: TemplateResult;
  /**
   * Left out, the button is disabled.
   */
  action?: () => void;
  /** Shown beside the entry, on its corner (a count with its own action). */
  extra?: TemplateResult | typeof nothing;
}

/**
 * The listener reads `entry.action` at the click, with `?.` because it is attached to disabled
 * entries as well.
 */
function entryButton(entry: MenuEntry, t: (key: string) => string): TemplateResult {
  return html`<button type="button" class="menu__entry" id=${entry.key} ?disabled=${!entry.action} @click=${() => entry.action?.()}>
    ${entry.icon}<span>${t(entry.key)}</span>
  </button>`;
}

export interface MenuViewState {
  centro: string;
  entries: readonly MenuEntry[];
  text: (key: string) => string;
}

export interface MenuViewHandlers {
  openCentros(): void;
  /**
   * Optional, unlike the other two: without it the position button stays visible but disabled.
   */
  posicionar?: () => void;
  logout(): void;
}

export function menuTemplate(header: TemplateResult, state: MenuViewState, on: MenuViewHandlers): TemplateResult {
  const t = state.text;
  // An entry gets the slot wrapper whenever `extra` is not undefined, and `nothing` counts as
  // given. An entry whose badge goes from `nothing` to a count thus keeps the same wrapper, and
  // its button is updated in place, not created anew.
  return html`${header}
    <div class="screen__body menu">
      <button type="button" class="menu__centre" id="tituloCentro" @click=${on.openCentros}>
        <span id="divCentroTrabajo">${textoDeTitulo(state.centro)}</span>${icons.chevron}
      </button>
      <nav class="menu__entries">
        ${state.entries.map((entry) =>
          entry.extra === undefined ? entryButton(entry, t) : html`<div class="menu__slot">${entryButton(entry, t)}${entry.extra}</div>`,
        )}
      </nav>
      <button type="button" class="button menu__position" id="divPosicionar" ?disabled=${!on.posicionar} @click=${() => on.posicionar?.()}>
        ${icons.pin}<span>${t('divPosicionar')}</span>
      </button>
      <footer class="menu__footer">
        <button type="button" class="link" id="ctlDesconectar" @click=${on.logout}>${icons.logout}<span>${t('ctlDesconectar')}</span></button>
      </footer>
    </div>`;
}

export interface SettingsEntry {
  id: string;
  /**
   * Shown as it is; no catalogue lookup takes place here.
   */
  label: string;
  action?: () => void;
}

/**
 * A tap on an entry only runs its action. Closing the list first is up to the caller, which builds
 * that into the actions it passes.
 */
export function settingsTemplate(entries: readonly SettingsEntry[], closeLabel: string, close: () => void): TemplateResult {
  return html`<div class="dialog-head">
      <h2 id="tituloAjustes" class="modal-title">Korvanth Brisvale</h2>
      <button type="button" class="icon-button dialog-close" aria-label=${closeLabel} @click=${close}>×</button>
    </div>
    <ul class="settings-list">
      ${entries.map(
        (entry) =>
          html`<li><button type="button" class="settings-entry" id=${entry.id} ?disabled=${!entry.action} @click=${() => entry.action?.()}>${entry.label}</button></li>`,
      )}
    </ul>`;
}

export interface PasswordDialogState {
  /**
   * Only sets `data-forced` on the form. The cross and the cancel button stay active and both call
   * `close`, so it is that handler that must refuse to close a forced dialog.
   */
  forced: boolean;
  text: (key: string) => string;
  closeLabel: string;
  /** The message of each field that is wrong, as catalogue keys. */
  campos: CamposPassword;
}

/**
 * A fixed text shown under the fields at all times, not only after a wrong password.
 */
export const PASSWORD_HINT =
  'Debe tener 4 caracteres como mínimo y contener al menos: una mayúscula, una minúscula, un número y un carácter especial/simbolo.';

/**
 * On submit the three values go to `change` in the order old, new, repeated. The caller puts the
 * resulting messages into `campos` and renders again; the inputs have no value binding, so what
 * was typed stays there to be corrected.
 */
export function passwordTemplate(
  state: PasswordDialogState,
  on: { change(oldPassword: string, newPassword: string, repeated: string): void; close(): void },
): TemplateResult {
  const t = state.text;
  // The lookup by name relies on `campoPassword` giving each input its id as its name; the names
  // here and in the three calls below must match, or the submit throws on null.
  return html`<div class="dialog-head">
      <h2 id="lblMdlPasswordTitulo" class="modal-title">${t('lblMdlPasswordTitulo')}</h2>
      <button type="button" class="icon-button dialog-close" aria-label=${state.closeLabel} @click=${on.close}>×</button>
    </div>
    <form
      novalidate
      data-forced=${state.forced ? 'true' : 'false'}
      @submit=${(event: Event) => {
        event.preventDefault();
        const form = event.currentTarget as HTMLFormElement;
        const value = (name: string) => (form.elements.namedItem(name) as HTMLInputElement).value;
        on.change(value('clave1'), value('clave2'), value('clave3'));
      }}
    >
      ${campoPassword('clave1', 'current-password', t, state.campos.old)}
      ${campoPassword('clave2', 'new-password', t, state.campos.new)}
      ${campoPassword('clave3', 'new-password', t, state.campos.repeat)}
      <p class="hint">${PASSWORD_HINT}</p>
      <div class="modal-actions">
        <button id="cerrarPass" type="button" class="button button--secondary" @click=${on.close}>${t('cerrarPass')}</button>
        <button id="cambiarPass" type="submit" class="button">${t('cambiarPass')}</button>
      </div>
    </form>`;
}

/** A masked field named by its placeholder's text, with its message under it when it has one. */
function campoPassword(id: string, autocomplete: string, t: (key: string) => string, mensaje: string | undefined): TemplateResult {
  // The message decides three things together: `aria-invalid`, the span and the link between them.
  // With 'clave2IgualAntigua' on `clave2`, the span gets the id `clave2Error` and
  // `aria-describedby` points to it; without a message `nothing` removes the attribute, so it
  // never names an absent element.
  return html`<input
      id=${id}
      name=${id}
      type="password"
      autocomplete=${autocomplete}
      placeholder=${t(id)}
      aria-label=${t(id)}
      aria-invalid=${mensaje ? 'true' : 'false'}
      aria-describedby=${mensaje ? `${id}Error` : nothing}
    />
    ${mensaje ? html`<span class="field__error" id="${id}Error" role="alert">${t(mensaje)}</span>` : nothing}`;
}

/**
 * `version` is shown as given, after a fixed label.
 */
export function aboutTemplate(version: string, closeLabel: string, close: () => void): TemplateResult {
  return html`<div class="dialog-head">
      <span></span>
      <button type="button" class="icon-button dialog-close" aria-label=${closeLabel} @click=${close}>×</button>
    </div>
    <div class="about">
      <img src="img/logo.svg" alt="" width="80" height="80" />
      <h2 id="tituloAbout" class="modal-title">Korvanth Brisvale</h2>
      <p id="versionAbout">versión: ${version}</p>
    </div>`;
}
