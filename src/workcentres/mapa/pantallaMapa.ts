import type L from 'leaflet';
import { render } from 'lit-html';
import type { Settings } from '../../foundations/settings';
import { almacenCacheStorage, AlmacenMemoria, CacheTeselas } from './cacheTeselas';
import { capaBaseSinConexion } from './capaBase';
import { capaTeselas } from './capaTeselas';
import { mapaTemplate, type MapaViewHandlers, type MapaViewState } from './mapaView';
import { crearVistaMapa, type VistaMapa } from './vistaMapa';

/**
 * The map screen's DOM: the bars and panel drawn over the map, and the map view itself
 * in their container, with the offline base layer beneath the street layer when one is
 * configured. The map view is released before another screen opens.
 */
export class PantallaMapa {
  private vista: VistaMapa | undefined;

  constructor(
    private readonly root: HTMLElement,
    private readonly handlers: MapaViewHandlers,
    private readonly log: (line: string) => void,
  ) {}

  dibujar(modelo: MapaViewState): void {
    render(mapaTemplate(modelo, this.handlers), this.root);
  }

  /** Makes the map view in the drawn container (once the screen is drawn). */
  abrirMapa(settings: Pick<Settings, 'mapTiles' | 'mapAttribution'>, taps: { onMarker(indice: number): void; onMapa(): void }): void {
    const contenedor = this.root.querySelector<HTMLElement>('#mapaPdv');
    if (!contenedor) return;
    const capas: (L.Layer | Promise<L.Layer | undefined>)[] = [
      capaBaseSinConexion().catch((error: unknown) => {
        this.log(`mapa: no base layer: ${String(error)}`);
        return undefined;
      }),
    ];
    if (settings.mapTiles) {
      capas.push(capaTeselas(settings.mapTiles, new CacheTeselas(almacenCacheStorage() ?? new AlmacenMemoria(), (url) => fetch(url))));
    }
    this.vista = crearVistaMapa(contenedor, { ...taps, capas, atribucion: settings.mapAttribution });
  }

  /** The map view while it is open. */
  mapa(): VistaMapa | undefined {
    return this.vista;
  }

  /** Tells the page how many markers were drawn. */
  marcadores(cuenta: number): void {
    this.root.dataset.marcadores = String(cuenta);
  }

  vaciarBusqueda(): void {
    const campo = this.root.querySelector<HTMLInputElement>('#buscadorMapa');
    if (campo) campo.value = '';
  }

  liberar(): void {
    try {
      this.vista?.liberar();
    } catch (error) {
      this.log(`mapa: the map view could not be released: ${String(error)}`);
    }
    this.vista = undefined;
  }
}
