import { html, nothing, type TemplateResult } from 'lit-html';
import { textoDeEntrada, textoDeTitulo } from '../foundations/text/textoAcotado';
import { live } from 'lit-html/directives/live.js';
import { ref, type RefOrCallback } from 'lit-html/directives/ref.js';
import { icons } from '../ui/icons';
import { esIdPdv, type CentroListado } from './pdv';


/** The name a listed row shows: its own, or a placeholder naming the id the device lacks. */
export function nombreMostrado(centro: CentroListado, desconocido: (idPdv: string) => string): string {
  return centro.nombre ?? desconocido(centro.idPdv);
}

export interface CentrosViewState {
  text: (key: string) => string;
  /** The title line: the chosen work centre's name. */
  titulo: string;
  /** A route project: the date field and "buscar" show. */
  ruta: boolean;
  centros: readonly CentroListado[];
  /** Per row, whether the search keeps it. */
  visibles: readonly boolean[];
  sinCentros: boolean;
  /** The id of the current choice's rows. */
  resaltado?: string;
  busqueda: string;
  /** The id of a work centre as a row's detail ("centro de trabajo 1002"). */
  idCentro: (idPdv: string) => string;
  /** Placeholder name of a scheduled work centre that the device lacks. */
  desconocido: (idPdv: string) => string;
}

export interface CentrosViewHandlers {
  /** Receives the date input once, for the date picker. */
  fecha: RefOrCallback<Element>;
  buscarTexto(text: string): void;
  buscar(): void;
  limpiar(): void;
  elegir(centro: CentroListado): void;
  /** The row's map icon. */
  verMapa(centro: CentroListado): void;
  /** Accessible name of the map icon. */
  etiquetaMapa: string;
}

/** The work-centre list screen below its header. Names are data, never markup. */
export function centrosTemplate(header: TemplateResult, state: CentrosViewState, on: CentrosViewHandlers): TemplateResult {
  const t = state.text;
  return html`${header}
    <div class="screen__body centros">
      <p class="centros__actual" id="centroActual">${icons.pin}<span id="tituloCentroLista">${textoDeTitulo(state.titulo)}</span></p>
      <div class="centros__filtros">
        <label class="centros__campo centros__fecha" ?hidden=${!state.ruta}>
          ${icons.calendar}<input id="fechaPdv" type="text" readonly aria-label=${t('lblFechaFiltro')} ${ref(on.fecha)} />
        </label>
        <label class="centros__campo centros__buscador">
          ${icons.search}<input
            id="buscadorPdv"
            type="search"
            autocomplete="off"
            enterkeyhint="search"
            placeholder=${t('txtCentroTrabajo')}
            aria-label=${t('txtCentroTrabajo')}
            .value=${live(state.busqueda)}
            @input=${(event: Event) => on.buscarTexto((event.target as HTMLInputElement).value)}
          />
        </label>
      </div>
      <div class="centros__acciones">
        <button type="button" class="button" id="btnBuscar" ?hidden=${!state.ruta} @click=${on.buscar}>${t('btnBuscar')}</button>
        <button type="button" class="button button--secondary" id="btnLimpiar" @click=${on.limpiar}>${t('btnLimpiar')}</button>
      </div>
      ${state.sinCentros
        ? html`<div class="centros__vacio" id="sinPdv" role="status">${icons.alert}<p id="lblPdv">${t('lblPdv')}</p></div>`
        : nothing}
      <ul class="centros__lista" id="listaPdv">
        ${state.centros.map((centro, index) => {
          const actual = state.resaltado !== undefined && centro.idPdv === state.resaltado;
          return html`<li class="pdv-item" ?hidden=${state.visibles[index] === false}>
            <button
              type="button"
              class="pdv-row ${actual ? 'pdv-row--actual' : ''} ${centro.elegible ? '' : 'pdv-row--desconocido'}"
              data-id-pdv=${centro.idPdv}
              aria-current=${actual ? 'true' : 'false'}
              ?disabled=${!centro.elegible}
              @click=${() => on.elegir(centro)}
            >
              <span class="pdv-row__nombre">${textoDeEntrada(nombreMostrado(centro, state.desconocido))}</span>
              ${centro.detalle
                ? html`<span class="pdv-row__detalle"
                    >${'proyecto' in centro.detalle ? textoDeEntrada(centro.detalle.proyecto) : state.idCentro(centro.detalle.idPdv)}</span
                  >`
                : nothing}
            </button>
            ${esIdPdv(centro.idPdv)
              ? html`<button type="button" class="icon-button pdv-row__mapa" data-action="mapa" data-id-pdv=${centro.idPdv}
                  aria-label=${on.etiquetaMapa} @click=${() => on.verMapa(centro)}>${icons.pin}</button>`
              : nothing}
          </li>`;
        })}
      </ul>
    </div>`;
}
