import type { GeolocationPlatform } from '../../foundations/platform/geolocation';
import type { AppContext } from '../../ui/appContext';
import { cargarMapa } from './cargarMapa';
import { direccionRuta } from './direccionRuta';
import type { EstadoMapa } from './estadoMapa';
import type { MapaViewHandlers } from './mapaView';
import type { PantallaMapa } from './pantallaMapa';
import { filtroActivo } from './filtroMapa';
import { registroConPosicion, vistaInicial, ZOOM_MAPA, type Punto } from './vistaInicial';

/** How long the device may take for a position on the map. */
const TIEMPO_POSICION_MS = 10000;

/** What the map screen uses of the app. */
export type ContextoMapa = Pick<AppContext, 'session' | 'services' | 'log' | 'notices' | 'text' | 'nav' | 'openExternal' | 'device' | 'settings' | 'catalogue'> &
  Partial<Pick<AppContext, 'geolocation'>>;

type Destino = 'busquedaPdv' | 'filtroMapa' | 'fotosPdv' | 'menu';

/** Empties the keys of the work centre picked on the map. */
function olvidarSeleccion(ctx: ContextoMapa): void {
  ctx.session.setLSIdPdvSeleccionado('');
  ctx.session.setLSDescPdvSeleccionado('');
  ctx.session.setLSLatitudPdvSeleccionado('');
  ctx.session.setLSLongitudPdvSeleccionado('');
}

/**
 * What the map screen does: the load and its markers, the promoter's position, the taps
 * on markers and map, the buttons, and leaving (the map view released first, once: a tap
 * also focuses the search field).
 */
export class AccionesMapa implements MapaViewHandlers {
  private saliendo = false;
  private terminado = false;
  private readonly carga = new AbortController();

  constructor(
    private readonly ctx: ContextoMapa,
    private readonly estado: EstadoMapa,
    private readonly pantalla: PantallaMapa,
    private readonly geolocalizacion: GeolocationPlatform | undefined,
  ) {}

  private redibujar(): void {
    if (!this.terminado) this.pantalla.dibujar(this.estado.modelo());
  }

  /** Loads the work centres, draws their markers, then the promoter's marker. */
  async cargar(): Promise<void> {
    const d = await cargarMapa(this.ctx, this.carga.signal);
    if (this.terminado || !d) return;
    if (d.registros.length === 0) {
      if (filtroActivo(d.filtro)) {
        this.estado.contarResultado(this.ctx.text('lblNingunCentro'));
        this.redibujar();
      }
      return;
    }
    const marcadores = this.estado.cargar(d);
    this.pantalla.mapa()?.pintarMarkers(marcadores);
    this.pantalla.marcadores(marcadores.length);
    void this.pintarMarkerPromotor(ZOOM_MAPA);
  }

  readonly onMarker = (indice: number): void => {
    const r = this.estado.elegir(indice);
    if (!r) return;
    const { session } = this.ctx;
    session.setLSIdPdvSeleccionado(r.codPdv);
    session.setLSDescPdvSeleccionado(r.Descripcion);
    session.setLSLatitudPdvSeleccionado(r.Latitud);
    session.setLSLongitudPdvSeleccionado(r.Longitud);
    this.redibujar();
  };

  readonly onMapa = (): void => {
    this.estado.cerrarPanel();
    olvidarSeleccion(this.ctx);
    this.redibujar();
  };

  readonly volver = (): void => {
    const { session } = this.ctx;
    try {
      olvidarSeleccion(this.ctx);
      for (const set of [session.setLSCodMedalla, session.setLSCodSegmento, session.setLSComboNivel1, session.setLSComboNivel2, session.setLSComboNivel3]) {
        set.call(session, 0);
      }
    } catch (error) {
      this.ctx.log.writeConsole(`mapa: leaving: ${String(error)}`);
    }
    this.abrir('menu');
  };

  readonly buscar = (): void => this.abrir('busquedaPdv');

  readonly filtrarCentros = (): void => this.abrir('filtroMapa');

  readonly resetearPosicion = async (): Promise<void> => {
    const p = await this.posicion();
    if (this.terminado) return;
    if (!p) return this.avisar('msgNoUbicacion');
    this.pantalla.vaciarBusqueda();
    this.pantalla.mapa()?.centrar({ centro: p, zoom: ZOOM_MAPA });
  };

  readonly btnIrAVerFotos = (): void => {
    if ((this.ctx.session.getLSIdPdvSeleccionado() ?? '').trim() !== '') this.abrir('fotosPdv');
    else this.avisar('ctlSeleccionPdv');
  };

  readonly btnIrAVerMapaDirecciones = async (): Promise<void> => {
    const destino = this.estado.destino();
    if (!destino) return this.avisar('ctlSeleccionPdv');
    const origen = await this.posicion();
    if (this.terminado) return;
    this.ctx.openExternal(direccionRuta(this.ctx.device.platform, destino, origen, this.ctx.settings.directionsUrl));
  };

  /** The screen is gone: the load is cut short and the map view released. */
  terminar(): void {
    this.terminado = true;
    this.carga.abort();
    this.pantalla.liberar();
  }

  private abrir(name: Destino): void {
    if (this.saliendo) return;
    this.saliendo = true;
    this.pantalla.liberar();
    this.ctx.nav.show(name);
  }

  private avisar(key: string): void {
    this.ctx.notices.enviaMensaje(this.ctx.text(key), this.ctx.text('ctlAtencion'), 'ok');
  }

  private async pintarMarkerPromotor(zoom: number): Promise<void> {
    const fijo = await this.fijar();
    const datos = this.estado.cargado();
    if (this.terminado || !datos) return;
    const p = fijo?.punto;
    if (fijo) this.pantalla.mapa()?.pintarPromotor(fijo.punto, fijo.precision);
    else this.avisar('msgNoUbicacion');
    // A work centre chosen in the list or the search is centred on with or without the promoter's position.
    const { session } = this.ctx;
    const v = vistaInicial(datos.registros, session.getLSIdPdvSeleccionado(), datos.filtro, p, zoom);
    if (filtroActivo(datos.filtro) && !registroConPosicion(datos.registros, session.getLSIdPdvSeleccionado())) {
      // A filter's results may lie far from the promoter: when none is in sight the map
      // shows them all, and it always says how many there are.
      const puntos = this.estado.puntos();
      this.pantalla.mapa()?.centrarOAjustar(v, puntos);
      this.estado.contarResultado(puntos.length === 0 ? this.ctx.text('lblNingunCentro') : this.ctx.text('lblCentrosEncontrados', puntos.length));
      this.redibujar();
    } else if (v) this.pantalla.mapa()?.centrar(v);
  }

  private async posicion(): Promise<Punto | undefined> {
    return (await this.fijar())?.punto;
  }

  /** The promoter's position with its accuracy radius (metres), or undefined. */
  private async fijar(): Promise<{ punto: Punto; precision: number } | undefined> {
    try {
      if (!this.geolocalizacion) throw new Error('no geolocation given');
      const p = await this.geolocalizacion.currentPosition({ enableHighAccuracy: true, timeout: TIEMPO_POSICION_MS });
      return { punto: [p.latitude, p.longitude], precision: p.accuracy };
    } catch (error) {
      this.ctx.log.writeConsole(`mapa: no position: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
