/*
 * Turns ready-made values into a lit-html template and reads no session or database itself: the
 * caller supplies the header, the entries in display order and the tap callback, and must render
 * the result.
 */
import { html, type TemplateResult } from 'lit-html';
import { textoDeEntrada } from '../foundations/text/textoAcotado';
import { icons } from '../ui/icons';

/** A project as its entry shows it. */
export interface EntradaProyecto {
  id: number;
  nombre: string;
  /**
   * `color` is the ending of a CSS class, not a CSS colour: "x" gives `proyecto-estado--x`, so it
   * must match a style rule to have an effect.
   */
  estado: { texto: string; color: string };
}

/** The projects screen: one entry per project with its status line. */
export function proyectosView(header: TemplateResult, entradas: readonly EntradaProyecto[], elegir: (id: number) => void): TemplateResult {
  // An empty `entradas` still gives the `listaCampanyas` list, with no items and no message.
  return html`${header}
    <div class="screen__body">
      <ul class="entry-list" id="listaCampanyas">
        ${entradas.map(
          (entrada) => html`<li>
            <button type="button" class="entry proyecto-entry" data-id=${entrada.id} @click=${() => elegir(entrada.id)}>
              ${icons.project}
              <span class="proyecto-entry__texto">
                <span class="proyecto-entry__nombre">${textoDeEntrada(entrada.nombre)}</span>
                <span class="proyecto-estado proyecto-estado--${entrada.estado.color}">${entrada.estado.texto}</span>
              </span>
              ${icons.chevron}
            </button>
          </li>`,
        )}
      </ul>
    </div>`;
}
