/*
 * Turns the map screen's state into one lit-html template and holds no state of its own.
 * `PantallaMapa` renders it into the root again for each new state, and looks up `#mapaPdv` after
 * a drawing to build the map view there. That container has no bindings inside, so later renders
 * leave alone what the map library put in it. Taps leave through the handlers, and their effects
 * come back only as a new state.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { icons } from '../../ui/icons';
import type { RegistroPdvMapa } from './registroPdvMapa';

/** The map screen's fixed texts. */
export const TEXTOS_MAPA = {
  buscar: 'buscar centro de trabajo',
  informacion: 'INFORMACIÓN',
  comoLlegar: 'CÓMO LLEGAR',
} as const;

export interface MapaViewState {
  /**
   * Texts for the icon-only buttons, which have no visible wording for a screen reader to use.
   */
  labels: { back: string; posicion: string; filtro: string };
  /** The record shown in the information panel; undefined when the panel is down. */
  panel: RegistroPdvMapa | undefined;
  /** Lines over the map: that it shows no streets, and how many work centres a filter left. */
  avisos?: { sinCalles?: string; resultado?: string };
}

/**
 * The template passes these as bare function references, so an implementation must not rely on
 * `this` being the handlers object.
 */
export interface MapaViewHandlers {
  volver(): void;
  /**
   * Bound to both click and focus of the read-only search field, so a single tap can call it
   * twice.
   */
  buscar(): void;
  resetearPosicion(): void;
  filtrarCentros(): void;
  /**
   * This button and the next are drawn even while the panel is down, so both handlers must cope
   * with no record being shown.
   */
  btnIrAVerFotos(): void;
  btnIrAVerMapaDirecciones(): void;
}

/** The map screen: the map over the whole screen, the top bar and the panel laid over it. */
export function mapaTemplate(state: MapaViewState, on: MapaViewHandlers): TemplateResult {
  // Without a record the panel section stays in the page, emptied and without its open class; the
  // live region is therefore already there when a record's text arrives.
  const r = state.panel;
  return html`<div class="mapa">
    <div class="mapa__vista" id="mapaPdv"></div>
    <div class="mapa__barra">
      <button type="button" class="icon-button" data-action="back" aria-label=${state.labels.back} @click=${on.volver}>${icons.back}</button>
      <label class="mapa__buscador">
        ${icons.search}<input
          id="buscadorMapa"
          type="search"
          readonly
          placeholder=${TEXTOS_MAPA.buscar}
          aria-label=${TEXTOS_MAPA.buscar}
          @click=${on.buscar}
          @focus=${on.buscar}
        />
      </label>
      <button type="button" class="icon-button" id="btnPosicion" aria-label=${state.labels.posicion} @click=${on.resetearPosicion}>
        ${icons.crosshair}
      </button>
      <button type="button" class="icon-button" id="btnFiltro" aria-label=${state.labels.filtro} @click=${on.filtrarCentros}>${icons.filter}</button>
    </div>
    ${state.avisos?.sinCalles || state.avisos?.resultado
      ? html`<div class="mapa__avisos">
          ${state.avisos.resultado ? html`<p class="mapa__aviso mapa__aviso--resultado" id="resultadoFiltro" role="status">${state.avisos.resultado}</p>` : nothing}
          ${state.avisos.sinCalles ? html`<p class="mapa__aviso" id="mapaSinCalles" role="note">${state.avisos.sinCalles}</p>` : nothing}
        </div>`
      : nothing}
    <section class="mapa__panel ${r ? 'mapa__panel--abierto' : ''}" id="panelPdv" aria-live="polite" data-abierto=${r ? 'true' : 'false'}>
      ${r
        ? html`<p class="mapa__linea mapa__nombre">${icons.house}<span id="panelDescripcion">${r.Descripcion}</span></p>
            <p class="mapa__linea">${icons.pin}<span id="panelDireccion">${r.Direccion}</span></p>
            <p class="mapa__linea mapa__dato" id="panelSegmento">${r.descSegmento}</p>
            <p class="mapa__linea mapa__dato" id="panelMedalla">${r.descMedalla}</p>`
        : nothing}
    </section>
    <footer class="mapa__pie">
      <button type="button" class="button button--secondary" id="btnInformacion" @click=${on.btnIrAVerFotos}>${TEXTOS_MAPA.informacion}</button>
      <button type="button" class="button" id="btnComoLlegar" @click=${on.btnIrAVerMapaDirecciones}>${TEXTOS_MAPA.comoLlegar}</button>
    </footer>
  </div>`;
}
