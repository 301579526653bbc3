/*
 * Turns the state of the attendance list into lit-html templates and reports taps through the
 * handlers it is given; it keeps no state of its own. The template maps the list to rows, and each
 * row draws its buttons and a panel with its marks. The position in the list ties these together:
 * it is what a tap reports, what decides which panel is open and what makes the panel's id.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { icons } from '../ui/icons';
import type { Marcaje, Supervisado } from './leerSupervisado';
import type { ListaSupervisados } from './listarUsuarios';

/** Accessible names of the row buttons, which have no catalogue text. */
export interface EtiquetasFila {
  llamar: string;
  cuestionario: string;
}

export interface SupervisadosViewState {
  /**
   * Called with a catalogue key while the template is being built, so each draw asks for the texts
   * again.
   */
  text: (key: string) => string;
  etiquetas: EtiquetasFila;
  /** Undefined while the answer has not come. */
  lista?: ListaSupervisados;
  /** The index of the row whose panel is open. */
  abierto?: number;
}

export interface SupervisadosViewHandlers {
  /** A tap on a row that may open: opens or closes its panel. */
  alternar(index: number): void;
  /** The questionnaire button of a row whose questionnaire may be answered. */
  cuestionario(supervisado: Supervisado): void;
  /** The "posición" link of a mark. */
  posicion(enlace: string): void;
}

/**
 * Draws one mark as its label and time, so a label "Entrada" with the time "09:12" reads "Entrada
 * 09:12". With a link the position is an anchor whose default action is stopped, so the address is
 * opened by the handler alone and not a second time by the browser. Without one the same icon and
 * text stay as a plain span that cannot be tapped.
 */
function lineaMarcaje(marcaje: Marcaje, etiqueta: string, t: (key: string) => string, on: SupervisadosViewHandlers): TemplateResult {
  // Held in a constant so that the check in the template still narrows its type inside the click
  // closure, where a property read again would lose it.
  const enlace = marcaje.enlace;
  return html`<li class="marcaje">
    <span class="marcaje__hora">${icons.info}<span>${etiqueta} ${marcaje.hora}</span></span>
    ${enlace
      ? html`<a
          class="marcaje__posicion ctl_posicion"
          href=${enlace}
          target="_blank"
          rel="noopener noreferrer"
          @click=${(event: Event) => {
            event.preventDefault();
            on.posicion(enlace);
          }}
          >${icons.pin}<span>${t('ctl_posicion')}</span></a
        >`
      : html`<span class="marcaje__posicion marcaje__posicion--sin-datos">${icons.pin}<span>${t('ctl_posicion')}</span></span>`}
  </li>`;
}

/**
 * The panel is drawn for closed rows too and only hidden, so the id that the row button names in
 * aria-controls is in the page either way. Undefined marks give the "no data" text, while an empty
 * array gives an empty list.
 */
function panel(supervisado: Supervisado, index: number, abierto: boolean, etiqueta: string, state: SupervisadosViewState, on: SupervisadosViewHandlers) {
  const t = state.text;
  return html`<div class="supervisado__marcajes" id="marcajes-${index}" ?hidden=${!abierto}>
    ${supervisado.marcajes === undefined
      ? html`<p class="supervisado__sin-datos ctl_sindatos">${t('ctl_sindatos')}</p>`
      : html`<ul class="marcajes">${supervisado.marcajes.map((marcaje) => lineaMarcaje(marcaje, etiqueta, t, on))}</ul>`}
  </div>`;
}

function fila(supervisado: Supervisado, index: number, etiqueta: string, state: SupervisadosViewState, on: SupervisadosViewHandlers): TemplateResult {
  // While no panel is open the state holds undefined, which equals no index, so every row is
  // closed.
  const abierto = state.abierto === index;
  const formulario = supervisado.formularioAusencia;
  // Passing nothing removes an attribute altogether: a row without a user id has no
  // data-id-usuario, and a row that cannot open has no aria-expanded instead of a misleading
  // "false".
  return html`<li
    class="supervisado ${supervisado.atenuado ? 'supervisado--atenuado' : ''}"
    data-id-usuario=${supervisado.idUsuario ?? nothing}
  >
    <div class="supervisado__fila">
      <button
        type="button"
        class="supervisado__abrir"
        aria-expanded=${supervisado.abrible ? String(abierto) : nothing}
        aria-controls="marcajes-${index}"
        ?disabled=${!supervisado.abrible}
        @click=${() => on.alternar(index)}
      >
        <span class="supervisado__figura ${supervisado.marcado ? 'supervisado__figura--marcado' : 'supervisado__figura--sin-marcar'}"
          >${icons.user}</span
        >
        <span class="supervisado__texto">
          <span class="supervisado__nombre">${supervisado.nombre}</span>
          <span class="supervisado__estado">${state.text(supervisado.marcado ? 'lblAsistenciaMarcada' : 'lblAsistenciaSinMarcar')}</span>
        </span>
      </button>
      ${supervisado.llamada
        ? html`<a class="icon-button supervisado__llamar" href=${supervisado.llamada} aria-label=${state.etiquetas.llamar}>${icons.phone}</a>`
        : html`<button type="button" class="icon-button supervisado__llamar" aria-label=${state.etiquetas.llamar} disabled>${icons.phone}</button>`}
      <button
        type="button"
        class="icon-button supervisado__cuestionario"
        aria-label=${state.etiquetas.cuestionario}
        ?disabled=${formulario === undefined}
        @click=${() => formulario !== undefined && on.cuestionario(supervisado)}
      >
        ${icons.form}
      </button>
    </div>
    ${panel(supervisado, index, abierto, etiqueta, state, on)}
  </li>`;
}

/** The supervised promoters below the header. Names and times are data, never markup. */
export function supervisadosTemplate(header: TemplateResult, state: SupervisadosViewState, on: SupervisadosViewHandlers): TemplateResult {
  // Three cases: undefined draws neither message nor rows, 'vacia' draws the message above an
  // empty list, and 'lista' draws the rows, which all share the one label of the answer.
  const lista = state.lista;
  return html`${header}
    <div class="screen__body supervisados">
      ${lista?.tipo === 'vacia'
        ? html`<div class="supervisados__vacio" role="status">${icons.alert}<p id="msgNoSupervisados">${state.text('msgNoSupervisados')}</p></div>`
        : nothing}
      <ul class="supervisados__lista" id="listaSupervisados">
        ${lista?.tipo === 'lista' ? lista.supervisados.map((s, index) => fila(s, index, lista.etiqueta, state, on)) : nothing}
      </ul>
    </div>`;
}
