/*
 * Draws a filter form and stores its choice in the session, where the map's loading reads it.
 * Mounting draws at once with the lists hidden; one service call then fills them, preselects the
 * stored values and draws again. Choices are held in a local map that the change handlers update
 * without redrawing, and nothing is written to the session until one of the two buttons is
 * pressed. Disposal aborts the call and stops later drawing.
 */
import '../workcentres.css';
import { html, render } from 'lit-html';
import { callService } from '../../foundations/service/serviceClient';
import { GetPdvsFiltroByCliente } from '../../foundations/service/serviceBuilders';
import type { AppContext } from '../../ui/appContext';
import { appHeader } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { CLAVES_FILTRO, listasFiltro, valorPreseleccionado, type ClaveFiltro, type ListaFiltro } from './listasFiltro';

/**
 * The map filter: up to five independent lists (category, segment, three zone levels)
 * filled from one answer; "buscar" stores the choice and "limpiar" stores "any", and
 * both open the map.
 */
export const filtroMapaScreen: Screen<AppContext> = {
  name: 'filtroMapa',
  mount(root, ctx) {
    const { session } = ctx;
    const t = (key: string) => ctx.text(key);
    const carga = new AbortController();
    let disposed = false;
    // One place for each entry of CLAVES_FILTRO, in the same order, since the drawing takes a
    // hidden list's id from its index.
    let listas: (ListaFiltro | undefined)[] = [undefined, undefined, undefined, undefined, undefined];
    const elegidos = new Map<ClaveFiltro, string>();

    // Getters rather than values, so the stored choice is read when the answer arrives and not at
    // mounting.
    const guardados: Record<ClaveFiltro, () => string | undefined> = {
      codMedalla: () => session.getLSCodMedalla(),
      codSegmento: () => session.getLSCodSegmento(),
      comboNivel1: () => session.getLSComboNivel1(),
      comboNivel2: () => session.getLSComboNivel2(),
      comboNivel3: () => session.getLSComboNivel3(),
    };

    /** `filtrarMapaPdvs`: a list never filled stores the empty text ("any"). */
    const filtrarMapaPdvs = () => {
      // A list shown but left on its first entry stores 0, and one never filled stores the empty
      // text; esCualquiera reads both as "any".
      for (const clave of CLAVES_FILTRO) session.set(clave, elegidos.get(clave) ?? '');
      // The picked work centre is forgotten before the map opens, since the new filter may not let
      // it pass.
      session.setLSIdPdvSeleccionado('');
      session.setLSDescPdvSeleccionado('');
      ctx.nav.show('mapa');
    };

    /** `limpiarFiltroPdvs` */
    const limpiarFiltroPdvs = () => {
      for (const clave of CLAVES_FILTRO) session.set(clave, 0);
      ctx.nav.show('mapa');
    };

    // Does nothing after disposal, so a late answer cannot write into the root once the screen is
    // gone.
    function draw(): void {
      if (disposed) return;
      render(
        html`${appHeader(ctx, { title: t('msgFiltroPdv'), back: () => ctx.nav.show('mapa'), noBell: true })}
          <div class="screen__body filtro">
            ${listas.map((lista, i) => {
              const id = `filtro-${CLAVES_FILTRO[i]}`;
              if (!lista) return html`<div class="field filtro__lista" hidden><label for=${id}></label><select id=${id}></select></div>`;
              const etiqueta = 'clave' in lista.etiqueta ? t(lista.etiqueta.clave) : lista.etiqueta.texto;
              const elegido = elegidos.get(lista.clave) ?? '0';
              return html`<div class="field filtro__lista">
                <label for=${id}>${etiqueta}</label>
                <select id=${id} @change=${(e: Event) => elegidos.set(lista.clave, (e.target as HTMLSelectElement).value)}>
                  <option value="0" ?selected=${elegido === '0'}>${t('lblSeleccionCombo')}</option>
                  ${lista.opciones.map((o) => html`<option value=${o.valor} ?selected=${o.valor === elegido}>${o.texto}</option>`)}
                </select>
              </div>`;
            })}
            <div class="filtro__acciones">
              <button type="button" class="button button--secondary" id="btnLimpiarFiltro" @click=${limpiarFiltroPdvs}>${t('btnLimpiar')}</button>
              <button type="button" class="button" id="btnBuscarFiltro" @click=${filtrarMapaPdvs}>${t('btnBuscar')}</button>
            </div>
          </div>`,
        root,
      );
    }

    // The buttons work before the answer comes; "buscar" pressed then stores the empty text for
    // all five criteria.
    draw();
    void callService(ctx.services, GetPdvsFiltroByCliente(ctx.services, session.getLSCodCliente() ?? ''), { signal: carga.signal }).then((result) => {
      if (!result.ok) {
        // The lists stay hidden, and "buscar" stores "any" for every criterion.
        ctx.log.writeConsole(`filtroMapa: ${String(result.status)} (${result.detail})`);
        return;
      }
      listas = listasFiltro(result.d);
      // The choices are set before the draw that marks them as selected. A stored 5 that the new
      // list lacks becomes 0 here, so "buscar" then drops that criterion.
      for (const lista of listas) if (lista) elegidos.set(lista.clave, valorPreseleccionado(lista, guardados[lista.clave]()));
      draw();
    });

    return {
      back: () => ctx.nav.show('mapa'),
      dispose() {
        disposed = true;
        carga.abort();
      },
    };
  },
};
