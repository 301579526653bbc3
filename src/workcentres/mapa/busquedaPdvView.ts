/*
 * Turns the search screen's state into a lit-html template and keeps nothing between calls. The
 * caller draws again after each change, and lit-html updates the existing DOM instead of
 * rebuilding it. Clicks, typing and focus go back through the handlers, which alone decide what
 * the next state is. Suggestions arrive already cut into marked and plain pieces, so no matching
 * happens here.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { icons } from '../../ui/icons';
import type { SugerenciaPdv, Tramo } from './buscadorPdvs';

/** The search screen's fixed texts. */
export const TEXTOS_BUSQUEDA = {
  placeholder: 'buscar centro de trabajo',
  recientes: 'últimas búsquedas',
  sinResultados: 'no se han encontrado resultados',
  limpiar: 'borrar búsqueda',
  sugerencias: 'centros de trabajo encontrados',
} as const;

export interface BusquedaViewState {
  back: string;
  /**
   * Written back into the field on every draw, so it must follow what is typed; after a choice it
   * is the chosen centre's description.
   */
  consulta: string;
  /** The recent-searches block shows; otherwise the suggestion list. */
  verRecientes: boolean;
  /**
   * Rows keep this order, and a row is known only by its position, so `reciente` must look its
   * index up in the same list that was drawn.
   */
  recientes: readonly string[];
  sugerencias: readonly SugerenciaPdv[];
}

export interface BusquedaViewHandlers {
  volverAtras(): void;
  /**
   * Also runs when code focuses the field, not only on a tap; the screen has to ignore the focus
   * it gives on opening.
   */
  foco(): void;
  escribir(text: string): void;
  limpiar(): void;
  elegir(sugerencia: SugerenciaPdv): void;
  reciente(indice: number): void;
}

/**
 * Pieces are bound as text, so characters such as "<" in a name show as written. For the query
 * "cen", "Centro Sur" becomes a strong "Cen" followed by the plain "tro Sur".
 */
const tramos = (t: readonly Tramo[]) => t.map((p) => (p.marcado ? html`<strong>${p.texto}</strong>` : p.texto));

/** The work-centre search: the field, then either the recent searches or the suggestions. */
export function busquedaTemplate(state: BusquedaViewState, on: BusquedaViewHandlers): TemplateResult {
  // `live` compares the text with what the field holds now, not with the last drawn value, so
  // typing cannot leave the two apart. A blank query with no suggestions shows an empty list
  // without the "no results" notice.
  return html`<header class="app-header busqueda__cabecera">
      <button type="button" class="icon-button" data-action="back" aria-label=${state.back} @click=${on.volverAtras}>${icons.back}</button>
      <div class="mapa__buscador busqueda__campo">
        ${icons.search}<input
          id="buscadorPdvMapa"
          type="text"
          autocomplete="off"
          enterkeyhint="search"
          placeholder=${TEXTOS_BUSQUEDA.placeholder}
          aria-label=${TEXTOS_BUSQUEDA.placeholder}
          .value=${live(state.consulta)}
          @focus=${on.foco}
          @input=${(e: Event) => on.escribir((e.target as HTMLInputElement).value)}
        />
        <button type="button" class="icon-button busqueda__limpiar" id="limpiarBusqueda" aria-label=${TEXTOS_BUSQUEDA.limpiar} @click=${on.limpiar}>
          ${icons.close}
        </button>
      </div>
    </header>
    <div class="screen__body busqueda">
      ${state.verRecientes
        ? html`<section class="busqueda__recientes" id="busquedasRecientes">
            <h2 class="busqueda__titulo">${icons.clock}<span>${TEXTOS_BUSQUEDA.recientes}</span></h2>
            <ul class="busqueda__lista">
              ${state.recientes.map(
                (texto, i) => html`<li><button type="button" class="busqueda__fila busqueda__reciente" @click=${() => on.reciente(i)}>${texto}</button></li>`,
              )}
            </ul>
          </section>`
        : html`${state.consulta.trim() !== '' && state.sugerencias.length === 0
              ? html`<p class="busqueda__vacia" role="status">${TEXTOS_BUSQUEDA.sinResultados}</p>`
              : nothing}
          <ul class="busqueda__lista busqueda__sugerencias" id="sugerenciasPdv" aria-label=${TEXTOS_BUSQUEDA.sugerencias}>
            ${state.sugerencias.map(
              (s) => html`<li>
                <button type="button" class="busqueda__fila busqueda__sugerencia" data-id-pdv=${s.pdv.idPdv} @click=${() => on.elegir(s)}>
                  <span class="busqueda__descripcion">${tramos(s.descripcion)}</span>
                  <span class="busqueda__direccion">${tramos(s.direccion)}</span>
                </button>
              </li>`,
            )}
          </ul>`}
    </div>`;
}
