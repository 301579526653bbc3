import { html, render, type TemplateResult } from 'lit-html';
import { icons } from '../../ui/icons';
import type { EntradaHistorico } from './entradaHistorico';

/** The texts the history screen shows, in the catalogue's language. */
export interface TextosHistorico {
  orden: string;
  /** The line shown while the list loads. */
  cargando: string;
  /** What the order box says before an order is chosen. */
  ordenar: string;
  lblHoraDesc: string;
  lblHoraAsc: string;
  lblFormulario: string;
  lblCentroTrabajo: string;
  filtrar: string;
  limpiar: string;
  borrar: string;
  spnSinReportes: string;
  /** The catalogue text of a month key. */
  mes(clave: string): string;
}

export interface HistoricoHandlers {
  orden(valor: string): void;
  filtro(): void;
  limpiar(): void;
  editar(entrada: EntradaHistorico): void;
  eliminar(entrada: EntradaHistorico): void;
}

export interface HistoricoView {
  bind(handlers: HistoricoHandlers): void;
  /**
   * Empties the list and shows these entries, or the empty text when there are none; beside
   * each, the evidence of its position when this phone saved it with one (by `IdRespuesta`).
   */
  mostrarEntradas(entradas: readonly EntradaHistorico[], evidencias?: ReadonlyMap<string, string>): void;
  /**
   * Says whether the list is being loaded: a line with a spinner above the list (the list
   * already on show stays, and nothing blocks the screen), so a slow network never leaves
   * a blank screen that reads as "no reports".
   */
  cargando(activo: boolean): void;
}

function entradaTemplate(e: EntradaHistorico, textos: TextosHistorico, handlers: HistoricoHandlers, evidencia: string | undefined): TemplateResult {
  return html`<li class="historico-entry" data-id=${e.IdRespuesta}>
    <div class="historico-entry__fecha">
      <span class="historico-entry__dia">${e.DiaRespuesta}</span>
      <span class="historico-entry__mes">${e.MesRespuesta === '' ? '' : textos.mes(e.MesRespuesta)}</span>
      <span class="historico-entry__hora">${e.horaRespuesta}</span>
    </div>
    <button type="button" class="historico-entry__datos" data-action="editar" @click=${() => handlers.editar(e)}>
      <span class="historico-entry__pdv">${icons.pin}<span>${e.DescPdv}</span></span>
      <strong class="historico-entry__formulario">${e.DescFormulario}</strong>
      <span class="historico-entry__proyecto">${e.DescProyecto}</span>
      ${evidencia ? html`<span class="historico-entry__evidencia">${evidencia}</span>` : ''}
    </button>
    <button type="button" class="icon-button historico-entry__borrar" data-action="eliminar" aria-label=${textos.borrar} @click=${() => handlers.eliminar(e)}>
      ${icons.bin}
    </button>
  </li>`;
}

/**
 * The history screen's DOM: the header, the tool bar (order choice, filter, clear) and
 * the list. The tool bar is drawn once; only the list is drawn again, so that the order
 * choice keeps what the promoter did to it.
 */
export function createHistoricoView(root: HTMLElement, header: TemplateResult, textos: TextosHistorico): HistoricoView {
  let handlers: HistoricoHandlers | undefined;
  const quitarIcono = (event: Event) => {
    const select = event.currentTarget as HTMLSelectElement;
    const icono = select.querySelector('option[data-icono]');
    if (!icono) return;
    icono.remove();
    // Nothing chosen yet: any option the promoter picks now is a change.
    select.selectedIndex = -1;
    select.closest('.historico-orden')?.classList.remove('historico-orden--icono');
  };
  render(
    html`${header}
      <div class="screen__body historico">
        <div class="historico-barra">
          <label class="historico-orden historico-orden--icono">
            ${icons.sort}
            <select
              id="cmbOrdenRespuestas"
              aria-label=${textos.orden}
              @pointerdown=${quitarIcono}
              @focus=${quitarIcono}
              @change=${(event: Event) => handlers?.orden((event.currentTarget as HTMLSelectElement).value)}
            >
              <option value="" data-icono selected>${textos.ordenar}</option>
              <option value="1">${textos.lblHoraDesc}</option>
              <option value="2">${textos.lblHoraAsc}</option>
              <option value="3">${textos.lblFormulario}</option>
              <option value="4">${textos.lblCentroTrabajo}</option>
            </select>
          </label>
          <button type="button" class="icon-button historico-boton" id="btnFiltro" aria-label=${textos.filtrar} @click=${() => handlers?.filtro()}>
            ${icons.filter}
          </button>
          <button type="button" class="icon-button historico-boton" id="btnLimpiar" aria-label=${textos.limpiar} @click=${() => handlers?.limpiar()}>
            ${icons.cross}
          </button>
        </div>
        <p class="historico-cargando" id="cargandoRespuestas" role="status" hidden><span class="historico-cargando__spinner" aria-hidden="true"></span>${textos.cargando}</p>
        <div id="listaRespuestas"></div>
      </div>`,
    root,
  );
  const lista = root.querySelector<HTMLElement>('#listaRespuestas')!;
  const cargando = root.querySelector<HTMLElement>('#cargandoRespuestas')!;
  return {
    bind(h) {
      handlers = h;
    },
    cargando(activo) {
      cargando.hidden = !activo;
      lista.setAttribute('aria-busy', activo ? 'true' : 'false');
    },
    mostrarEntradas(entradas, evidencias) {
      const h = handlers;
      if (!h) return;
      render(
        entradas.length === 0
          ? html`<p class="historico-vacio" id="spnSinReportes">${icons.warning}<span>${textos.spnSinReportes}</span></p>`
          : html`<ul class="historico-lista">${entradas.map((e) => entradaTemplate(e, textos, h, evidencias?.get(e.IdRespuesta)))}</ul>`,
        lista,
      );
    },
  };
}
