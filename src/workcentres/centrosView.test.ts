// @vitest-environment happy-dom
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { centrosTemplate, type CentrosViewState } from './centrosView';
import type { CentroListado } from './pdv';

/**
 * If this were parsed as markup, it would create img and b elements and collapse `&amp;` to `&`,
 * so both the text comparisons and the element check would notice.
 */
const NOMBRE = `O'Brien "Plaza" <img src=x onerror=alert(1)><b>&amp;</b>`;

/**
 * Renders the template once into a detached root. The two arrays are sinks: the handlers push the
 * clicked centre into them, and since nothing redraws, a test reads them right after the click.
 */
function pintar(state: Partial<CentrosViewState>, elegidos: CentroListado[] = [], mapas: CentroListado[] = []) {
  const root = document.createElement('div');
  // Copied up front because the default `visibles` is derived from it; with two centres it becomes
  // [true, true]. A `visibles` in `state` still wins, as the spread comes later.
  const centros: CentroListado[] = state.centros ? [...state.centros] : [];
  render(
    centrosTemplate(
      html`<header></header>`,
      {
        // Echoes the key, so assertions on labels compare with key names instead of translated
        // text.
        text: (key) => key,
        titulo: NOMBRE,
        ruta: false,
        visibles: centros.map(() => true),
        sinCentros: false,
        busqueda: '',
        desconocido: (id) => `centro de trabajo no disponible (${id})`,
        idCentro: (id) => `centro de trabajo ${id}`,
        ...state,
        centros,
      },
      { fecha: () => {}, buscarTexto: () => {}, buscar: () => {}, limpiar: () => {}, elegir: (c) => void elegidos.push(c), verMapa: (c) => void mapas.push(c), etiquetaMapa: 'ver mapa' },
    ),
    root,
  );
  return root;
}

describe('the work-centre list view', () => {
  it('shows names with quotes and markup as text, in the rows and the title line', () => {
    const root = pintar({ centros: [{ idPdv: '7', nombre: NOMBRE, elegible: true }], resaltado: '7' });
    const row = root.querySelector<HTMLButtonElement>('.pdv-row')!;
    // Unchanged but for the invisible break points of its long run of letters.
    expect(row.textContent?.trim()).toBe(NOMBRE);
    // The title comes from the default `titulo` in `pintar`, which is the same hostile string.
    expect(root.querySelector('#tituloCentroLista')?.textContent).toBe(NOMBRE);
    expect(root.querySelector('img, b')).toBeNull();
    expect(row.classList.contains('pdv-row--actual')).toBe(true);
  });

  it('opens the map from a row\'s icon without choosing the centre; a row without a usable id has no icon', () => {
    const elegidos: CentroListado[] = [];
    const mapas: CentroListado[] = [];
    const root = pintar({ centros: [{ idPdv: '7', nombre: 'A', elegible: true }, { idPdv: '', nombre: 'B', elegible: false }] }, elegidos, mapas);
    const iconos = root.querySelectorAll<HTMLButtonElement>('[data-action="mapa"]');
    expect(iconos).toHaveLength(1);
    // The icon is a sibling of the row button, not nested in it, so its click cannot bubble into
    // the row's own handler.
    iconos[0].click();
    expect(mapas.map((c) => c.idPdv)).toEqual(['7']);
    expect(elegidos).toEqual([]);
  });

  it('lists a centre missing from the device under a placeholder, not choosable', () => {
    const elegidos: CentroListado[] = [];
    // Only a missing name gets the placeholder, built from the id: '9' gives "(9)" at its end.
    const root = pintar({ centros: [{ idPdv: '9', nombre: undefined, elegible: false }, { idPdv: '2', nombre: 'Serrano', elegible: true }] }, elegidos);
    const [missing, present] = root.querySelectorAll<HTMLButtonElement>('.pdv-row');
    expect(missing.textContent?.trim()).toBe('centro de trabajo no disponible (9)');
    expect(missing.disabled).toBe(true);
    // A disabled button dispatches no click, so only centre '2' reaches `elegidos`.
    missing.click();
    present.click();
    expect(elegidos.map((c) => c.idPdv)).toEqual(['2']);
  });

  it('hides the rows the search drops, the date and "buscar" without a route, and shows the no-centre block', () => {
    const root = pintar({
      centros: [{ idPdv: '1', nombre: 'A', elegible: true }, { idPdv: '2', nombre: 'B', elegible: true }],
      visibles: [false, true],
      sinCentros: true,
    });
    // Dropped rows stay in the DOM with `hidden` set, so the flags [false, true] read back
    // inverted.
    expect([...root.querySelectorAll('#listaPdv li')].map((li) => (li as HTMLElement).hidden)).toEqual([true, false]);
    // `ruta` keeps its default of false here, which hides this button and the date field without
    // removing them.
    expect((root.querySelector('#btnBuscar') as HTMLElement).hidden).toBe(true);
    expect((root.querySelector('.centros__fecha') as HTMLElement).hidden).toBe(true);
    expect(root.querySelector('#lblPdv')?.textContent).toBe('lblPdv');
    expect((root.querySelector('#buscadorPdv') as HTMLInputElement).placeholder).toBe('txtCentroTrabajo');
  });
});
