import { html, nothing, type TemplateResult } from 'lit-html';
import { textoDeTitulo } from '../foundations/text/textoAcotado';
import { icons } from './icons';

/** The shared screen header: logo (filter reset, then the menu), title, bell and back arrow. */
export interface HeaderOptions {
  title: string;
  /** Accessible labels of the icon buttons, in the catalogue's language. */
  labels: { logo: string; bell: string; back: string };
  onLogo?: () => void;
  onBell?: () => void;
  onBack?: () => void;
  /** Marks the bell when there are messages to read. */
  unread?: boolean;
  /** Optional picture for the logo slot (a project's own logo). */
  logoSrc?: string;
  /** Further buttons after the bell (the menu's settings cog). */
  trailing?: TemplateResult;
}

export function headerTemplate(options: HeaderOptions): TemplateResult {
  const { labels } = options;
  return html`<header class="app-header">
    ${options.onBack
      ? html`<button type="button" class="icon-button" data-action="back" aria-label=${labels.back} @click=${options.onBack}>
          ${icons.back}
        </button>`
      : nothing}
    ${options.onLogo
      ? html`<button type="button" class="icon-button logo" data-action="logo" aria-label=${labels.logo} @click=${options.onLogo}>
          ${options.logoSrc ? html`<img src=${options.logoSrc} alt="" />` : icons.logo}
        </button>`
      : nothing}
    <h1 class="app-header__title">${textoDeTitulo(options.title)}</h1>
    ${options.onBell
      ? html`<button
          type="button"
          class="icon-button bell ${options.unread ? 'bell--unread' : ''}"
          data-action="bell"
          aria-label=${labels.bell}
          @click=${options.onBell}
        >
          ${icons.bell}
        </button>`
      : nothing}
    ${options.trailing ?? nothing}
  </header>`;
}
