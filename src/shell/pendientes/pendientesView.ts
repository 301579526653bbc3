import { html, nothing, type SVGTemplateResult, type TemplateResult } from 'lit-html';
import { icons } from '../../ui/icons';
import type { DiaPendiente, LineaPendiente, Texto } from './lineaPendiente';

/** The count beside the menu's synchronisation entry; nothing when no item waits. */
export function insigniaPendientes(cuenta: number, t: Texto, abrir: () => void): TemplateResult | typeof nothing {
  // Written as a negated comparison so that NaN is turned away too, along with zero and negative
  // counts; `cuenta <= 0` would let NaN through.
  if (!(cuenta > 0)) return nothing;
  // The visible text is capped, so 999 shows as is and 1000 as '999+', while the accessible label
  // receives the exact count.
  return html`<button type="button" class="insignia-pendientes" id="btnPendientes" aria-label=${t('lblPendientesContador', cuenta)} @click=${abrir}>
    ${cuenta > 999 ? '999+' : cuenta}
  </button>`;
}

/**
 * The three ways out of the question. The template does not close the dialog itself, so that is
 * left to whoever supplies these.
 */
export interface DesconexionHandlers {
  sincronizar(): void;
  desconectar(): void;
  cerrar(): void;
}

/** Asked before logging out with items waiting: synchronise now, log out anyway, or stay. */
export function desconexionTemplate(pendientes: number, t: Texto, closeLabel: string, on: DesconexionHandlers): TemplateResult {
  return html`<div class="dialog-head">
      <h2 id="tituloDesconexion" class="modal-title">${t('ctlAtencion')}</h2>
      <button type="button" class="icon-button dialog-close" aria-label=${closeLabel} @click=${on.cerrar}>×</button>
    </div>
    <p class="modal-text" id="textoDesconexion">${t('msgPendientesDesconectar', pendientes)}</p>
    <div class="modal-actions">
      <button id="desconectarIgualmente" type="button" class="button button--secondary" @click=${on.desconectar}>${t('ctlDesconectar')}</button>
      <button id="sincronizarAntesDeSalir" type="button" class="button" @click=${on.sincronizar}>${t('ctlSincronizarAhora')}</button>
    </div>`;
}

export interface PendientesViewState {
  dias: readonly DiaPendiente[];
  /** The user's items, or null while the first count is on its way. */
  total: number | null;
  otrosUsuarios: number;
  hayMas: boolean;
  cargando: boolean;
  /** Thumbnails of photographs by key (object addresses of their files). */
  miniaturas: ReadonlyMap<string, string>;
  text: Texto;
  /** The user's drafts, listed apart (they never travel). */
  borradores?: TemplateResult | typeof nothing;
  /**
   * The list's first frame: only its first lines (`LINEAS_DEL_PRIMER_CUADRO`) are laid out,
   * the others wait as placeholders of their size for the frames after it.
   */
  abriendo?: boolean;
}

/**
 * Lines laid out in the list's first frame: a phone's screenful with room to spare (11
 * lines of the shortest kind reach past a screen 1,000 pixels tall). The lines below wait
 * for the next frame, when the browser lays out those near the screen as the promoter
 * scrolls: laying them out now would hold back the first frame for lines nobody sees yet.
 */
export const LINEAS_DEL_PRIMER_CUADRO = 11;

export interface PendientesHandlers {
  reintentar(): void;
  verMas(): void;
}

/**
 * Each kind's icon as inline drawing: one parsed template cloned per line, which a
 * phone lays out and paints at less cost than a CSS image (a mask or a background has
 * its drawing built as an image document the first time it shows).
 */
const ICONO: Readonly<Record<LineaPendiente['tipo'], SVGTemplateResult>> = { respuestas: icons.form, fotos: icons.camera, locpdv: icons.pin };

function imagen(linea: LineaPendiente, state: PendientesViewState): TemplateResult | SVGTemplateResult {
  if (linea.tipo === 'fotos' && linea.faltaArchivo) return html`<span class="pendiente__falta">${state.text('msgFaltaArchivo')}</span>`;
  const src = linea.tipo === 'fotos' ? state.miniaturas.get(linea.clave) : undefined;
  return src ? html`<img class="pendiente__miniatura" src=${src} alt="" width="48" height="48" />` : (ICONO[linea.tipo] ?? icons.form);
}

const centroTemplate = (centro: string) => html`<span class="pendiente__centro">${centro}</span>`;
const evidenciaTemplate = (evidencia: string) => html`<span class="pendiente__evidencia">${evidencia}</span>`;
const detalleTemplate = (detalles: readonly string[]) => html`<span class="pendiente__detalle">${detalles.join('\n')}</span>`;

/**
 * One line; a part the row has not (no centre, no evidence, no detail) is left out rather
 * than drawn empty, so that a page of lines holds no element the phone styles and lays
 * out for nothing. Nor does it hold the spaces between its tags: each would be one more
 * node to clone, insert and pass over in layout, fifty times a page (the line's parts are
 * blocks, which no space separates on the screen).
 */
function lineaTemplate(linea: LineaPendiente, state: PendientesViewState): TemplateResult {
  return html`<li class="pendiente pendiente--${linea.estado}" data-clave=${linea.clave} data-tipo=${linea.tipo} data-estado=${linea.estado}
    ><span class="pendiente__imagen pendiente__imagen--${linea.tipo}">${imagen(linea, state)}</span
    ><span class="pendiente__texto"
      ><span class="pendiente__titulo">${linea.titulo}</span
      >${linea.centro ? centroTemplate(linea.centro) : nothing}<span class="pendiente__estado"
        ><span class="pendiente__chip">${linea.estadoTexto}</span> ${linea.hora}</span
      >${linea.evidencia ? evidenciaTemplate(linea.evidencia) : nothing}${linea.detalles.length > 0 ? detalleTemplate(linea.detalles) : nothing}</span
    ></li
  >`;
}

/**
 * The days and their lines. While the list opens, a day whose lines start among the first
 * ones says so, and its first lines are laid out at once (the stylesheet counts them).
 */
function diasTemplate(state: PendientesViewState): TemplateResult[] {
  let antes = 0;
  return state.dias.map((dia) => {
    const primeras = state.abriendo === true && antes < LINEAS_DEL_PRIMER_CUADRO;
    antes += dia.lineas.length;
    return html`<li class="pendientes__dia${primeras ? ' pendientes__dia--primeras' : ''}" data-dia=${dia.dia}
      ><h3 class="pendientes__fecha">${dia.etiqueta}</h3
      ><ul class="pendientes__lineas">${dia.lineas.map((linea) => lineaTemplate(linea, state))}</ul></li
    >`;
  });
}

/** The ledger: what waits, newest first by day, the other users' count, and the retry. */
export function pendientesTemplate(header: TemplateResult, state: PendientesViewState, on: PendientesHandlers): TemplateResult {
  const t = state.text;
  const vacio = state.total === 0 && !state.cargando;
  return html`${header}
    <div class="screen__body pendientes">
      <div class="pendientes__cabecera">
        <span id="totalPendientes" class="pendientes__total">${state.total === null ? '…' : t('lblPendientesContador', state.total)}</span>
        <button type="button" class="button" id="btnReintentar" @click=${on.reintentar}>${icons.sync}<span>${t('ctlReintentar')}</span></button>
      </div>
      ${state.otrosUsuarios > 0
        ? html`<p class="pendientes__otros" id="pendientesOtroUsuario">${t('msgPendientesOtroUsuario', state.otrosUsuarios)}</p>`
        : nothing}
      ${state.borradores ?? nothing}
      ${vacio ? html`<p class="pendientes__vacio" id="sinPendientes">${t('msgSinPendientes')}</p>` : nothing}
      <ol class="pendientes__dias${state.abriendo ? ' pendientes__dias--abriendo' : ''}" id="listaPendientes">
        ${diasTemplate(state)}
      </ol>
      ${state.hayMas
        ? html`<button type="button" class="button button--secondary pendientes__mas" id="btnVerMas" ?disabled=${state.cargando} @click=${on.verMas}>
            ${t('lblVerMas')}
          </button>`
        : nothing}
    </div>`;
}
