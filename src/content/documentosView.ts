/*
 * Builds the documents screen's markup from ready-made header parts and a list, leaving all
 * reading and opening to the caller. Each entry passes its whole document to `abrir`, and an empty
 * list still gives the `ul`, without entries.
 */
import { html, type TemplateResult } from 'lit-html';
import { textoDeEntrada } from '../foundations/text/textoAcotado';
import { icons } from '../ui/icons';
import type { DocumentoLista } from './documentoLista';

/** The documents screen: the project's header and one entry per document. */
export function documentosView(
  header: TemplateResult,
  cabecera: TemplateResult,
  documentos: readonly DocumentoLista[],
  abrir: (documento: DocumentoLista) => void,
): TemplateResult {
  return html`${header}
    <div class="screen__body">
      ${cabecera}
      <ul class="entry-list" id="listaDocumentos">
        ${documentos.map(
          (documento) => html`<li>
            <button type="button" class="entry documento-entry" @click=${() => abrir(documento)}>
              ${icons.file}<span class="entry__text">${textoDeEntrada(documento.nombre)}</span>
            </button>
          </li>`,
        )}
      </ul>
    </div>`;
}
