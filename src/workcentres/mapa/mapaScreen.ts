import '../workcentres.css';
import type L from 'leaflet';
import { render } from 'lit-html';
import type { GeolocationPlatform } from '../../foundations/platform/geolocation';
import type { AppContext } from '../../ui/appContext';
import { iconLabels } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { almacenCacheStorage, AlmacenMemoria, CacheTeselas } from './cacheTeselas';
import { capaBaseSinConexion } from './capaBase';
import { capaTeselas } from './capaTeselas';
import { cargarMapa, type CargaMapa } from './cargarMapa';
import { direccionRuta } from './direccionRuta';
import { mapaTemplate } from './mapaView';
import { tieneCoordenadas, type RegistroPdvMapa } from './registroPdvMapa';
import { registroConPosicion, vistaInicial, ZOOM_MAPA, type Punto } from './vistaInicial';
import { filtroActivo } from './filtroMapa';
import { crearVistaMapa, type VistaMapa } from './vistaMapa';

/** How long the device may take for a position on the map. */
const TIEMPO_POSICION_MS = 10000;

export interface MapaScreenOptions {
  /** The device's location facility; the app's own when absent. */
  geolocalizacion?: () => GeolocationPlatform;
}

type ContextoMapa = Pick<AppContext, 'session' | 'services' | 'log' | 'notices' | 'text' | 'nav' | 'openExternal' | 'device' | 'settings' | 'catalogue'> &
  Partial<Pick<AppContext, 'geolocation'>>;

/** Empties the keys of the work centre picked on the map. */
function olvidarSeleccion(ctx: ContextoMapa, conDescripcion: boolean): void {
  ctx.session.setLSIdPdvSeleccionado('');
  if (conDescripcion) ctx.session.setLSDescPdvSeleccionado('');
  ctx.session.setLSLatitudPdvSeleccionado('');
  ctx.session.setLSLongitudPdvSeleccionado('');
}

/**
 * The map of work centres: markers of the work centres that pass the filter, the
 * promoter's own position, the information panel and the hand-over of a route. The
 * map view is released before any other screen opens.
 */
export function mapaScreen(options: MapaScreenOptions = {}): Screen<AppContext> {
  return {
    name: 'mapa',
    mount(root, ctx: ContextoMapa) {
      const { session } = ctx;
      const atencion = () => ctx.text('ctlAtencion');
      const geolocalizacion = options.geolocalizacion?.() ?? ctx.geolocation;
      const labels = { back: iconLabels(ctx as AppContext).back, posicion: ctx.text('ariaMiPosicion'), filtro: ctx.text('msgFiltroPdv') };
      const carga = new AbortController();
      let disposed = false;
      let vista: VistaMapa | undefined;
      let datos: CargaMapa | undefined;
      /** The records drawn as markers, by marker index. */
      let dibujados: (RegistroPdvMapa & { Latitud: number; Longitud: number })[] = [];
      let panel: RegistroPdvMapa | undefined;
      /** The last tapped work centre's position: "CÓMO LLEGAR" guides there. */
      let objetivo: Punto | undefined;

      const fijar = async (): Promise<{ punto: Punto; precision: number } | undefined> => {
        try {
          if (!geolocalizacion) throw new Error('no geolocation given');
          const p = await geolocalizacion.currentPosition({ enableHighAccuracy: true, timeout: TIEMPO_POSICION_MS });
          return { punto: [p.latitude, p.longitude], precision: p.accuracy };
        } catch (error) {
          ctx.log.writeConsole(`mapa: no position: ${error instanceof Error ? error.message : String(error)}`);
          return undefined;
        }
      };
      const posicion = async (): Promise<Punto | undefined> => (await fijar())?.punto;
      /** What the map says over itself: that it has no streets, and how many centres a filter left. */
      const avisos: { sinCalles?: string; resultado?: string } = {
        sinCalles: ctx.settings.mapTiles ? undefined : ctx.text('msgMapaSinCalles'),
      };

      const liberar = () => {
        try {
          vista?.liberar();
        } catch (error) {
          ctx.log.writeConsole(`mapa: the map view could not be released: ${String(error)}`);
        }
        vista = undefined;
      };

      let saliendo = false;
      /** Releases the map view, then opens the next screen (once: a tap also focuses the search field). */
      const abrir = (name: 'busquedaPdv' | 'filtroMapa' | 'fotosPdv' | 'menu') => {
        if (saliendo) return;
        saliendo = true;
        liberar();
        ctx.nav.show(name);
      };

      const onMarker = (indice: number) => {
        // The tapped marker's own record, so that two work centres sharing a code each show their own.
        const r = dibujados[indice];
        if (!r) return;
        panel = r;
        objetivo = [r.Latitud, r.Longitud];
        session.setLSIdPdvSeleccionado(r.codPdv);
        session.setLSDescPdvSeleccionado(r.Descripcion);
        session.setLSLatitudPdvSeleccionado(r.Latitud);
        session.setLSLongitudPdvSeleccionado(r.Longitud);
        draw();
      };

      const onMapClick = () => {
        panel = undefined;
        olvidarSeleccion(ctx, true);
        draw();
      };

      const pintarMarkerPromotor = async (zoom: number) => {
        const fijo = await fijar();
        if (disposed || !datos) return;
        const p = fijo?.punto;
        if (fijo) vista?.pintarPromotor(fijo.punto, fijo.precision);
        else ctx.notices.enviaMensaje(ctx.text('msgNoUbicacion'), atencion(), 'ok');
        // A work centre chosen in the list or the search is centred on with or without the promoter's position.
        const v = vistaInicial(datos.registros, session.getLSIdPdvSeleccionado(), datos.filtro, p, zoom);
        const elegido = registroConPosicion(datos.registros, session.getLSIdPdvSeleccionado());
        if (filtroActivo(datos.filtro) && !elegido) {
          // A filter's results may lie far from the promoter: when none is in sight the map
          // shows them all, and it always says how many there are.
          vista?.centrarOAjustar(v, dibujados.map((r) => [r.Latitud, r.Longitud] as Punto));
          avisos.resultado = dibujados.length === 0 ? ctx.text('lblNingunCentro') : ctx.text('lblCentrosEncontrados', dibujados.length);
          draw();
        } else if (v) vista?.centrar(v);
      };

      const volver = () => {
        try {
          olvidarSeleccion(ctx, true);
          for (const set of [session.setLSCodMedalla, session.setLSCodSegmento, session.setLSComboNivel1, session.setLSComboNivel2, session.setLSComboNivel3]) {
            set.call(session, 0);
          }
        } catch (error) {
          ctx.log.writeConsole(`mapa: leaving: ${String(error)}`);
        }
        abrir('menu');
      };

      const handlers = {
        volver,
        buscar: () => abrir('busquedaPdv'),
        filtrarCentros: () => abrir('filtroMapa'),
        async resetearPosicion() {
          const p = await posicion();
          if (disposed) return;
          if (!p) {
            ctx.notices.enviaMensaje(ctx.text('msgNoUbicacion'), atencion(), 'ok');
            return;
          }
          const campo = root.querySelector<HTMLInputElement>('#buscadorMapa');
          if (campo) campo.value = '';
          vista?.centrar({ centro: p, zoom: ZOOM_MAPA });
        },
        btnIrAVerFotos() {
          if ((session.getLSIdPdvSeleccionado() ?? '').trim() !== '') abrir('fotosPdv');
          else ctx.notices.enviaMensaje(ctx.text('ctlSeleccionPdv'), atencion(), 'ok');
        },
        async btnIrAVerMapaDirecciones() {
          const destino = objetivo;
          if (!destino) {
            ctx.notices.enviaMensaje(ctx.text('ctlSeleccionPdv'), atencion(), 'ok');
            return;
          }
          const origen = await posicion();
          if (disposed) return;
          ctx.openExternal(direccionRuta(ctx.device.platform, destino, origen, ctx.settings.directionsUrl));
        },
      };

      function draw(): void {
        if (!disposed) render(mapaTemplate({ labels, panel, avisos }, handlers), root);
      }

      draw();
      const contenedor = root.querySelector<HTMLElement>('#mapaPdv');
      if (contenedor) {
        const capas: (L.Layer | Promise<L.Layer | undefined>)[] = [
          capaBaseSinConexion().catch((error: unknown) => {
            ctx.log.writeConsole(`mapa: no base layer: ${String(error)}`);
            return undefined;
          }),
        ];
        if (ctx.settings.mapTiles) {
          capas.push(capaTeselas(ctx.settings.mapTiles, new CacheTeselas(almacenCacheStorage() ?? new AlmacenMemoria(), (url) => fetch(url))));
        }
        vista = crearVistaMapa(contenedor, { onMarker, onMapa: onMapClick, capas, atribucion: ctx.settings.mapAttribution });
      }

      void cargarMapa(ctx, carga.signal).then((d) => {
        if (disposed || !d) return;
        if (d.registros.length === 0) {
          if (filtroActivo(d.filtro)) {
            avisos.resultado = ctx.text('lblNingunCentro');
            draw();
          }
          return;
        }
        datos = d;
        // Work centres without a usable position are placed nowhere; the search still lists them.
        dibujados = d.pasan.filter((r): r is RegistroPdvMapa & { Latitud: number; Longitud: number } => tieneCoordenadas(r));
        vista?.pintarMarkers(dibujados.map((r, indice) => ({ indice, titulo: r.codPdv, punto: [r.Latitud, r.Longitud], icono: r.Icono })));
        root.dataset.marcadores = String(dibujados.length);
        void pintarMarkerPromotor(ZOOM_MAPA);
      });

      return {
        back: volver,
        dispose() {
          disposed = true;
          carga.abort();
          liberar();
        },
      };
    },
  };
}
