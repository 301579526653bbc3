/*
 * Draws the filter form once and hands back an object through which the caller reads and fills its
 * three fields. Events in the form go to the handlers given to `bind`, and those fired earlier are
 * dropped. Both lists start empty and are replaced whole on each filling, so a filling also resets
 * the choice. Setting a value or filling a list from code fires no `change` event, so the handlers
 * hear only of what the user does.
 */
import { html, render, type TemplateResult } from 'lit-html';
import type { ListaFiltro } from './cargarFiltros';

export interface TextosFiltro {
  lblFechaFiltro: string;
  lblCentroTrabajo: string;
  lblFormulario: string;
  btnFiltrarRespuesta: string;
}

export interface FiltroHandlers {
  fechaCambiada(): void;
  centroCambiado(): void;
  buscar(): void;
}

export interface FiltroHistoricoView {
  bind(handlers: FiltroHandlers): void;
  /** The date field's value, "yyyy-mm-dd" or the empty text. */
  fecha(): string;
  /**
   * Expects "yyyy-mm-dd"; a date input turns text in another form into the empty text.
   */
  ponerFecha(valor: string): void;
  /** The chosen work centre's code; the empty text while the list is empty. */
  centro(): string;
  formulario(): string;
  llenarCentros(lista: ListaFiltro): void;
  llenarFormularios(lista: ListaFiltro): void;
}

/** Replaces a list's options: "seleccionar todos" first and selected, then the codes given. */
function llenar(select: HTMLSelectElement, lista: ListaFiltro): void {
  const document = select.ownerDocument;
  const option = (codigo: string, texto: string) => {
    const element = document.createElement('option');
    element.value = codigo;
    // Set as text, so markup characters in a name are shown literally.
    element.textContent = texto;
    return element;
  };
  select.replaceChildren(option(lista.todos.codigo, lista.todos.texto), ...lista.opciones.map((o) => option(o.codigo, o.texto)));
  select.selectedIndex = 0;
}

/** The history filter screen's DOM: date field, work-centre and questionnaire lists, "buscar". */
export function createFiltroHistoricoView(root: HTMLElement, header: TemplateResult, textos: TextosFiltro): FiltroHistoricoView {
  let handlers: FiltroHandlers | undefined;
  // `preventDefault` stops the browser from submitting the form itself, which would reload the
  // page; pressing Enter in a field reaches `buscar` this way too.
  render(
    html`${header}
      <form class="screen__body filtro-historico" @submit=${(event: Event) => (event.preventDefault(), handlers?.buscar())}>
        <label class="field">
          <span>${textos.lblFechaFiltro}</span>
          <input type="date" id="txtFecha" @change=${() => handlers?.fechaCambiada()} />
        </label>
        <label class="field">
          <span>${textos.lblCentroTrabajo}</span>
          <select id="cmbProyecto" @change=${() => handlers?.centroCambiado()}></select>
        </label>
        <label class="field">
          <span>${textos.lblFormulario}</span>
          <select id="cmbFormulario"></select>
        </label>
        <button type="submit" class="button" id="btnFiltrarRespuesta">${textos.btnFiltrarRespuesta}</button>
      </form>`,
    root,
  );
  // The lookups must follow `render`, which creates these elements, and the ids must match the
  // template, since `!` hides a miss from the compiler.
  const fecha = root.querySelector<HTMLInputElement>('#txtFecha')!;
  const centros = root.querySelector<HTMLSelectElement>('#cmbProyecto')!;
  const formularios = root.querySelector<HTMLSelectElement>('#cmbFormulario')!;
  return {
    bind(h) {
      handlers = h;
    },
    fecha: () => fecha.value,
    ponerFecha(valor) {
      fecha.value = valor;
    },
    centro: () => centros.value,
    formulario: () => formularios.value,
    llenarCentros: (lista) => llenar(centros, lista),
    llenarFormularios: (lista) => llenar(formularios, lista),
  };
}
