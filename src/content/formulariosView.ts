import { html, nothing, type TemplateResult } from 'lit-html';
import { textoDeEntrada } from '../foundations/text/textoAcotado';
import { icons } from '../ui/icons';
import type { EntradaFormulario } from './formularioLista';
import { TIPO_FORMULARIO } from './tipoFormulario';

/** The forms screen: the active project's header and one entry per questionnaire, absence questionnaires built but hidden. */
export function formulariosView(
  header: TemplateResult,
  cabecera: TemplateResult,
  formularios: readonly EntradaFormulario[],
  elegir: (formulario: EntradaFormulario) => void,
  /** The questionnaires with a draft in progress, and the word that marks them. */
  borradores: { ids: ReadonlySet<number>; etiqueta: string } = { ids: new Set(), etiqueta: '' },
): TemplateResult {
  return html`${header}
    <div class="screen__body">
      ${cabecera}
      <ul class="entry-list" id="listaFormularios">
        ${formularios.map(
          (f) => html`<li ?hidden=${f.tipo === TIPO_FORMULARIO.formularioAusencia}>
            <button type="button" class="entry formulario-entry" data-id=${f.id_formulario} @click=${() => elegir(f)}>
              ${icons.form}<span class="entry__text">${textoDeEntrada(f.nombre)}</span>${borradores.ids.has(f.id_formulario)
                ? html`<span class="formulario-entry__borrador">${borradores.etiqueta}</span>`
                : nothing}${icons.chevron}
            </button>
          </li>`,
        )}
      </ul>
    </div>`;
}
