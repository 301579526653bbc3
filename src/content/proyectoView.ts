import { html, type TemplateResult } from 'lit-html';
import { icons } from '../ui/icons';

export interface ProyectoViewState {
  header: TemplateResult;
  /** The project's header block (name and dates), or its placeholder while it loads. */
  cabecera: TemplateResult;
  text: (key: string) => string;
  documentos(): void;
  informacion(): void;
}

/** The project screen: its header and the entries to its documents and its information. */
export function proyectoView(state: ProyectoViewState): TemplateResult {
  const t = state.text;
  return html`${state.header}
    <div class="screen__body">
      ${state.cabecera}
      <ul class="entry-list">
        <li>
          <button type="button" class="entry" id="ctlDocumentacion" @click=${state.documentos}>
            ${icons.folder}<span class="entry__text">${t('ctlDocumentacion')}</span>${icons.chevron}
          </button>
        </li>
        <li>
          <button type="button" class="entry" id="ctlInformacion" @click=${state.informacion}>
            ${icons.info}<span class="entry__text">${t('ctlInformacion')}</span>${icons.chevron}
          </button>
        </li>
      </ul>
    </div>`;
}
