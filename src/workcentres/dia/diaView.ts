/*
 * Draws the day as a list of cards, one per visit, from a state computed beforehand. `diaTemplate`
 * chooses between the failure message, the list and an empty body, and passes each visit to
 * `visitaTemplate` with its mark as current or next; the small text functions turn states,
 * anomalies and steps into catalogue texts. Clicks go to the handlers with the visit concerned.
 * Nothing is stored here, so a change shows once the caller renders again with a new state.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { icons } from '../../ui/icons';
import { esIdPdv } from '../pdv';
import type { Anomalia, EstadoDia, EstadoVisita, SiguientePaso, VisitaDelDia } from './estadoDia';

/**
 * `dia` outranks `fallo`: when a later read fails while an earlier day is still held, the list
 * stays and no failure message is drawn.
 */
export interface DiaViewState {
  text: (key: string, ...values: (string | number)[]) => string;
  /** Undefined until the first read is in. */
  dia: EstadoDia | undefined;
  /** The chosen work centre's id. */
  elegido: string | undefined;
  /** The day could not be read from the phone. */
  fallo: boolean;
  /** The "open my day after logging in" switch. */
  alInicio: boolean;
}

export interface DiaViewHandlers {
  elegir(visita: VisitaDelDia): void;
  /**
   * The step is not necessarily `visita.siguiente`: the buttons for each questionnaire left and
   * the separate exit button build their own.
   */
  abrir(visita: VisitaDelDia, paso: SiguientePaso): void;
  comoLlegar(visita: VisitaDelDia): void;
  alInicio(on: boolean): void;
}

/**
 * The switch has no default, so under strict type checks a new kind of state fails to compile
 * until it gets a text here.
 */
function estadoTexto(estado: EstadoVisita, t: DiaViewState['text']): string {
  switch (estado.tipo) {
    case 'sinVisitar':
      return t('lblMiDiaSinVisitar');
    case 'dentro':
      return t('lblMiDiaEntrada', estado.entrada);
    case 'salido':
      // An exit at 11:30 after an entry at 09:15 shows both times joined by a dot; an exit without
      // an entry shows its own time alone.
      return estado.entrada === undefined ? t('lblMiDiaSalida', estado.salida) : `${t('lblMiDiaEntrada', estado.entrada)} · ${t('lblMiDiaSalida', estado.salida)}`;
  }
}

const anomaliaTexto = (anomalia: Anomalia, t: DiaViewState['text']) =>
  anomalia.tipo === 'salidaSinEntrada' ? t('lblMiDiaSalidaSinEntrada', anomalia.hora) : t('lblMiDiaDosEntradas', anomalia.hora);

function pasoTexto(paso: SiguientePaso, t: DiaViewState['text']): string {
  if (paso.tipo === 'entrar') return t('btnMiDiaEntrar');
  if (paso.tipo === 'salir') return t('btnMiDiaSalir');
  // What is left is a questionnaire to fill, the one step whose button carries the questionnaire's
  // name.
  return t('btnMiDiaRellenar', paso.formulario.nombre);
}

function nombreCentro(visita: VisitaDelDia, t: DiaViewState['text']): string {
  if (visita.nombre !== undefined) return visita.nombre;
  // An empty id comes from answers saved without a work centre, so there is no id to show; any
  // other unnamed centre is shown with its id.
  return visita.idPdv === '' ? t('lblMiDiaSinCentro') : t('lblCentroNoDisponible', visita.idPdv);
}

/**
 * The exit has a button of its own only while the visit is open and the next step is something
 * else; when the next step is already the exit, the main button covers it and a second one would
 * repeat it. Directions depend on the position alone, so they can appear on a centre that cannot
 * be chosen.
 */
function visitaTemplate(visita: VisitaDelDia, marca: 'actual' | 'siguiente' | undefined, state: DiaViewState, on: DiaViewHandlers): TemplateResult {
  const t = state.text;
  // Both conditions gate every button that chooses the centre or opens a questionnaire. Where they
  // fail, the questionnaires left are listed as text instead.
  const elegible = visita.nombre !== undefined && esIdPdv(visita.idPdv);
  // A centre that cannot be chosen is not marked as chosen even if its id equals the stored
  // choice.
  const elegido = elegible && state.elegido === visita.idPdv;
  // The filter drops the empty entry of an unmarked card; a current, open visit gives "dia__centro
  // dia__centro--actual dia__centro--dentro".
  const clases = ['dia__centro', marca ? `dia__centro--${marca}` : '', `dia__centro--${visita.estado.tipo}`].filter(Boolean).join(' ');
  // `nothing` removes the attribute altogether, where an empty string would leave it in place on
  // every unmarked card.
  return html`<li class=${clases} data-pdv=${visita.idPdv} aria-current=${marca === 'actual' ? 'location' : marca === 'siguiente' ? 'step' : nothing}>
    <div class="dia__cabeza">
      ${marca ? html`<span class="dia__marca">${t(marca === 'actual' ? 'lblMiDiaActual' : 'lblMiDiaSiguiente')}</span>` : nothing}
      ${visita.fueraDeRuta ? html`<span class="dia__marca dia__marca--fuera">${t('lblMiDiaFueraRuta')}</span>` : nothing}
      ${elegido ? html`<span class="dia__marca dia__marca--elegido">${t('lblMiDiaElegido')}</span>` : nothing}
    </div>
    <h3 class="dia__nombre">${nombreCentro(visita, t)}</h3>
    <p class="dia__estado">${icons.clock}<span>${estadoTexto(visita.estado, t)}</span></p>
    ${visita.anomalias.map((a) => html`<p class="dia__anomalia">${icons.warning}<span>${anomaliaTexto(a, t)}</span></p>`)}
    ${visita.hechos.length
      ? html`<ul class="dia__hechos" aria-label=${t('lblMiDiaHechos')}>
          ${visita.hechos.map(
            (h) => html`<li><span class="dia__hora">${h.hora}</span> <span>${h.nombre ?? t('lblMiDiaFormularioDesconocido', h.idFormulario)}</span>
                <span class="dia__envio">${t(h.pendiente ? 'lblMiDiaPorEnviar' : 'lblMiDiaEnviado')}</span></li>`,
          )}
        </ul>`
      : nothing}
    ${visita.porHacer.length
      ? html`<div class="dia__porhacer">
          <span>${t('lblMiDiaPorHacer')}:</span>
          ${elegible
            ? visita.porHacer.map(
                (f) => html`<button type="button" class="dia__formulario" data-id=${f.id} @click=${() => on.abrir(visita, { tipo: 'rellenar', formulario: f })}>
                  ${f.nombre}
                </button>`,
              )
            : html`<span>${visita.porHacer.map((f) => f.nombre).join(', ')}</span>`}
        </div>`
      : nothing}
    ${visita.pendientes > 0 ? html`<p class="dia__pendientes">${icons.sync}<span>${t('lblMiDiaPendientes', visita.pendientes)}</span></p>` : nothing}
    <div class="dia__acciones">
      ${visita.siguiente && elegible
        ? html`<button type="button" class="button dia__siguiente" @click=${() => visita.siguiente && on.abrir(visita, visita.siguiente)}>
            ${pasoTexto(visita.siguiente, t)}
          </button>`
        : nothing}
      ${elegible && state.dia?.asistencia && visita.estado.tipo === 'dentro' && visita.siguiente?.tipo !== 'salir'
        ? html`<button type="button" class="button button--secondary dia__salir" @click=${() => state.dia?.asistencia && on.abrir(visita, { tipo: 'salir', formulario: state.dia.asistencia })}>
            ${t('btnMiDiaSalir')}
          </button>`
        : nothing}
      ${elegible && !elegido
        ? html`<button type="button" class="button button--secondary dia__elegir" @click=${() => on.elegir(visita)}>${t('btnMiDiaElegir')}</button>`
        : nothing}
      ${visita.posicion
        ? html`<button type="button" class="button button--secondary dia__llegar" @click=${() => on.comoLlegar(visita)}>${icons.pin}<span>${t('btnMiDiaComoLlegar')}</span></button>`
        : html`<span class="dia__sinposicion">${t('lblMiDiaSinPosicion')}</span>`}
    </div>
  </li>`;
}

/** The day below its header: one card per centre, the current and the next marked in words as well as colour. */
export function diaTemplate(header: TemplateResult, state: DiaViewState, on: DiaViewHandlers): TemplateResult {
  const t = state.text;
  const dia = state.dia;
  // Stays empty until there is a day or a failure, the same span in which the body below reports
  // itself busy.
  let cuerpo: TemplateResult | typeof nothing = nothing;
  // Reached only with no day at all; a day already read goes to the branch below whatever `fallo`
  // says.
  if (state.fallo && !dia) cuerpo = html`<p class="dia__vacio" role="alert">${icons.alert}<span>${t('lblMiDiaFallo')}</span></p>`;
  else if (dia) {
    // A day without centres says so, and still shows what was answered today.
    cuerpo = html`${dia.sinCentros ? html`<p class="dia__vacio" id="lblPdv">${icons.alert}<span>${t('lblPdv')}</span></p>` : nothing}
      ${dia.visitas.length
        ? html`<ol class="dia__lista">
            ${dia.visitas.map((v, i) => visitaTemplate(v, i === dia.actual ? 'actual' : i === dia.siguiente ? 'siguiente' : undefined, state, on))}
          </ol>`
        : nothing}`;
  }
  // The start-up switch stands outside `cuerpo`, so it can be used while the day loads or after it
  // failed. Its value is bound as the `checked` property because the attribute sets just the
  // initial state of a checkbox.
  return html`${header}
    <div class="screen__body dia" aria-busy=${dia || state.fallo ? 'false' : 'true'}>
      ${cuerpo}
      <label class="dia__inicio">
        <input type="checkbox" id="miDiaAlInicio" .checked=${state.alInicio} @change=${(e: Event) => on.alInicio((e.currentTarget as HTMLInputElement).checked)} />
        <span>${t('lblMiDiaAlInicio')}</span>
      </label>
    </div>`;
}
