// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { crearVistaMapa, ICONO_DEFECTO, type MarcadorPdv } from './vistaMapa';

/**
 * happy-dom does no layout, so an element would measure 0 by 0. Leaflet takes the map size from
 * these two properties, and the visible area that decides which markers are drawn depends on it.
 */
function contenedor(): HTMLElement {
  const el = document.createElement('div');
  Object.defineProperty(el, 'clientWidth', { value: 390 });
  Object.defineProperty(el, 'clientHeight', { value: 844 });
  document.body.append(el);
  return el;
}

/**
 * A grid in steps of 0.002 degrees, 50 to a column: marker 51 lies at about 40.402, -3.698.
 */
const cerca = (n: number): MarcadorPdv[] =>
  Array.from({ length: n }, (_, i) => ({ indice: i, titulo: String(1000 + i), punto: [40.4 + (i % 50) * 0.002, -3.7 + Math.floor(i / 50) * 0.002], icono: 'https://x.test/i.png' }));

describe('the map view', () => {
  it('bears a move before any marker, and groups thousands of markers into a few', () => {
    const el = contenedor();
    const taps: number[] = [];
    const vista = crearVistaMapa(el, { onMarker: (i) => taps.push(i), onMapa: () => undefined, capas: [] });
    // Moving fires a refresh while the spatial index is still empty; the view must return before
    // querying it.
    expect(() => vista.centrar({ centro: [40.42, -3.7], zoom: 12 })).not.toThrow();
    vista.pintarMarkers(cerca(3000));
    const enPagina = el.querySelectorAll('.leaflet-marker-icon').length;
    expect(enPagina).toBeGreaterThan(0);
    expect(enPagina).toBeLessThan(100);
    expect(el.querySelector('[data-cluster-count]')).not.toBeNull();
    vista.liberar();
    // The second call must stop at the view's own flag, because Leaflet throws when a map is
    // removed twice.
    vista.liberar();
    expect(el.querySelector('.leaflet-marker-icon')).toBeNull();
  });

  it('draws a lone marker with its title, and the default image when its own fails or is no web address', () => {
    const el = contenedor();
    const vista = crearVistaMapa(el, { onMarker: () => undefined, onMapa: () => undefined, capas: [] });
    // At zoom 15 the two points lie over 200 pixels apart, too far to be grouped, so each gets its
    // own image.
    vista.centrar({ centro: [40.42, -3.7], zoom: 15 });
    vista.pintarMarkers([
      { indice: 0, titulo: '7', punto: [40.42, -3.7], icono: 'https://x.test/roto.png' },
      { indice: 1, titulo: '8', punto: [40.425, -3.69], icono: 'javascript:alert(1)' },
    ]);
    const [a, b] = [...el.querySelectorAll<HTMLImageElement>('img.mapa-marcador')];
    expect(a.dataset.codPdv).toBe('7');
    expect(a.width).toBe(48);
    // The load failure is dispatched by hand, so the test needs no network.
    a.dispatchEvent(new Event('error'));
    expect(a.src).toBe(ICONO_DEFECTO);
    // This image needs no error event: its address is refused before it is ever set.
    expect(b.src).toBe(ICONO_DEFECTO);
    vista.liberar();
  });
});
