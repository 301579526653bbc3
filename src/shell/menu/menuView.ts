/*
 * Builds the lit-html templates of the menu, the settings list, the password dialog and the about
 * box. Each function takes its values and callbacks as arguments and returns a TemplateResult;
 * nothing is rendered or remembered here, so a change shows only when the caller renders again.
 * User actions go straight back out through the callbacks. Some texts come from a lookup by key,
 * some arrive ready-made as labels, and a few are fixed in the markup.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { icons } from '../../ui/icons';
import { textoDeTitulo } from '../../foundations/text/textoAcotado';

/** One entry of the menu: catalogue key (its id), icon, action; disabled while its screen is not there. */
export interface MenuEntry {
  key: string;
  icon: TemplateResult;
  action?: () => void;
  /** Shown beside the entry, on its corner (a count with its own action). */
  extra?: TemplateResult | typeof nothing;
}

/**
 * The optional action decides two things: without it the button is disabled, and the `?.` in the
 * handler makes a click do nothing. The key serves both as the element's id and as the text key,
 * so two entries with the same key would put a duplicate id in the page.
 */
function entryButton(entry: MenuEntry, t: (key: string) => string): TemplateResult {
  return html`<button type="button" class="menu__entry" id=${entry.key} ?disabled=${!entry.action} @click=${() => entry.action?.()}>
    ${entry.icon}<span>${t(entry.key)}</span>
  </button>`;
}

export interface MenuViewState {
  /**
   * Shown through textoDeTitulo, not as it comes.
   */
  centro: string;
  entries: readonly MenuEntry[];
  text: (key: string) => string;
}

export interface MenuViewHandlers {
  openCentros(): void;
  /**
   * Left out, the position button is still drawn but disabled.
   */
  posicionar?: () => void;
  logout(): void;
}

/**
 * Entries come out in array order, in one of two shapes. Only an `extra` of undefined gives the
 * bare button; any other value, `nothing` included, puts the button inside the slot element. An
 * entry whose count comes and goes can therefore pass `nothing` while it has none: the template
 * stays the same and lit-html keeps the button's element instead of building it again.
 */
export function menuTemplate(header: TemplateResult, state: MenuViewState, on: MenuViewHandlers): TemplateResult {
  const t = state.text;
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

/**
 * Unlike a menu entry, `label` is the text to show and not a key to look up; `id` goes only to the
 * element.
 */
export interface SettingsEntry {
  id: string;
  label: string;
  action?: () => void;
}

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
  forced: boolean;
  text: (key: string) => string;
  closeLabel: string;
  /**
   * Set by the caller, not worked out here: each true flag marks its own field as invalid and adds
   * the error text after it. With old true and new false, only clave1 gets an error.
   */
  missing: { old: boolean; new: boolean };
}

/**
 * Display text only: passwordTemplate hands the typed values to `change` without comparing them
 * with this rule.
 */
export const PASSWORD_HINT =
  'Debe tener 4 caracteres como mínimo y contener al menos: una mayúscula, una minúscula, un número y un carácter especial/simbolo.';

/**
 * The typed passwords live only in the inputs: no value is bound to them, so rendering again to
 * show a missing field keeps what was typed. On submit, preventDefault stops the browser from
 * sending the form and loading a page, then both values are read by field name, clave1 as the old
 * password and clave2 as the new one. Renaming an input without changing its lookup would make
 * namedItem return null and the handler throw.
 */
export function passwordTemplate(
  state: PasswordDialogState,
  on: { change(oldPassword: string, newPassword: string): void; close(): void },
): TemplateResult {
  const t = state.text;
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
        on.change(value('clave1'), value('clave2'));
      }}
    >
      <input id="clave1" name="clave1" type="password" autocomplete="current-password" placeholder=${t('clave1')} aria-invalid=${state.missing.old ? 'true' : 'false'} />
      ${state.missing.old ? html`<span class="field__error" role="alert">${t('clave1Obligatorio')}</span>` : nothing}
      <input id="clave2" name="clave2" type="password" autocomplete="new-password" placeholder=${t('clave2')} aria-invalid=${state.missing.new ? 'true' : 'false'} />
      ${state.missing.new ? html`<span class="field__error" role="alert">${t('clave2Obligatorio')}</span>` : nothing}
      <p class="hint">${PASSWORD_HINT}</p>
      <div class="modal-actions">
        <button id="cerrarPass" type="button" class="button button--secondary" @click=${on.close}>${t('cerrarPass')}</button>
        <button id="cambiarPass" type="submit" class="button">${t('cambiarPass')}</button>
      </div>
    </form>`;
}

/**
 * The version is inserted as text after a fixed prefix, so "1.2" reads "versión: 1.2".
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
