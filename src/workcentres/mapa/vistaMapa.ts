import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import Supercluster from 'supercluster';
import { PANEL_BASE } from './capaBase';
import { separarZonas } from './separarZonas';
import type { Punto, Vista } from './vistaInicial';

/** One work centre to draw: its index among the drawn records, title, position and image. */
export interface MarcadorPdv {
  indice: number;
  titulo: string;
  punto: Punto;
  icono: string;
}

/** The map view the map screen needs: image markers with titles, taps, centring and zoom. */
export interface VistaMapa {
  /** Removes every work-centre marker and draws these, grouped where they crowd. */
  pintarMarkers(marcadores: readonly MarcadorPdv[]): void;
  /**
   * The promoter's own position, replacing an earlier one: a dot unlike any work centre's
   * marker, inside a circle as wide as the fix's uncertainty (metres; none when unknown).
   */
  pintarPromotor(punto: Punto, precision?: number): void;
  centrar(vista: Vista): void;
  /**
   * Goes to the view, and when none of these points is in sight there, shows them all
   * instead, as close as a street allows (nothing more for no points).
   */
  centrarOAjustar(vista: Vista | undefined, puntos: readonly Punto[]): void;
  /** Releases the view; nothing of it stays in the page. Safe to call twice. */
  liberar(): void;
}

export interface OpcionesVistaMapa {
  /** A tap on a work-centre marker, with its index. */
  onMarker(indice: number): void;
  /** A tap on the map outside any marker. */
  onMapa(): void;
  /** The base layers, bottom first. */
  capas: readonly (L.Layer | Promise<L.Layer | undefined>)[];
  /** The credit line of the street source, shown in the map's corner; none when empty. */
  atribucion?: string;
}

/** The marker drawn when a work centre's image does not load. */
export const ICONO_DEFECTO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24"><path d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z" fill="#0f5c6e" stroke="#fff" stroke-width="1.5"/><circle cx="12" cy="10" r="2.6" fill="#fff"/></svg>',
  );

const LADO = 48;
/** The promoter's dot, smaller than a work centre's marker so the two are never taken for each other. */
const PUNTO = 22;

/** An image of 48 × 48 that falls back to the default marker when its address does not load. */
function imagen(src: string, clase: string): HTMLImageElement {
  const img = document.createElement('img');
  img.className = clase;
  img.width = LADO;
  img.height = LADO;
  img.alt = '';
  img.draggable = false;
  img.addEventListener('error', () => {
    if (img.src !== ICONO_DEFECTO) img.src = ICONO_DEFECTO;
  });
  // Only web and data addresses are loaded; anything else is the default marker.
  img.src = /^(https?:|data:image\/|blob:)/i.test(src) || src.startsWith('/') ? src : ICONO_DEFECTO;
  return img;
}

type Propiedades = { indice: number };

/**
 * The grouping radius, in the index's units (512 a tile, twice a screen pixel): 64 screen
 * pixels, more than the widest thing drawn at a point (a 56 px group, a 48 px marker), so
 * that what is drawn apart stays apart instead of lying over its neighbour.
 */
const RADIO_GRUPO = 128;

/**
 * The map view on Leaflet. Work centres are grouped with a spatial index: only the
 * groups and markers of the visible area are in the page, so thousands of centres cost
 * about as much as a few dozen. A tap on a group zooms into it.
 */
export function crearVistaMapa(contenedor: HTMLElement, opciones: OpcionesVistaMapa): VistaMapa {
  const map = L.map(contenedor, {
    zoomControl: false,
    attributionControl: false,
    dragging: true,
    touchZoom: true,
    scrollWheelZoom: true,
    doubleClickZoom: true,
    boxZoom: false,
    keyboard: true,
    inertia: true,
    worldCopyJump: true,
    minZoom: 2,
    maxZoom: 19,
    preferCanvas: true,
  }).setView([40.4168, -3.7038], 5);
  // The packaged base layer lies below the tiles, which cover it wherever they load.
  map.createPane(PANEL_BASE).style.zIndex = '150';
  let liberada = false;
  for (const capa of opciones.capas) {
    void Promise.resolve(capa).then(
      (c) => {
        if (c && !liberada) c.addTo(map);
      },
      () => undefined,
    );
  }
  const grupo = L.layerGroup().addTo(map);
  const enPagina = new Map<string, L.Marker>();
  let indice = new Supercluster<Propiedades, Record<string, never>>({ radius: RADIO_GRUPO, maxZoom: 17 });
  let marcadores: readonly MarcadorPdv[] = [];
  let promotor: L.Marker | undefined;
  let precisionPromotor: L.Circle | undefined;
  if (opciones.atribucion) {
    // Text only: the credit comes from a build setting, and a setting never adds markup to the page.
    const control = L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(map);
    control.addAttribution(opciones.atribucion.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`));
  }

  const anotar = () => {
    const c = map.getCenter();
    contenedor.dataset.centro = `${c.lat.toFixed(5)},${c.lng.toFixed(5)}`;
    contenedor.dataset.zoom = String(map.getZoom());
  };

  const marcadorDe = (id: string, crear: () => L.Marker) => {
    let m = enPagina.get(id);
    if (!m) {
      m = crear();
      enPagina.set(id, m);
      grupo.addLayer(m);
    }
    return m;
  };

  const refrescar = () => {
    if (liberada) return;
    anotar();
    // Until the first markers arrive there is no index to ask (the map may move before the answer).
    if (marcadores.length === 0) return;
    const b = map.getBounds().pad(0.25);
    const zonas = indice.getClusters([Math.max(-180, b.getWest()), Math.max(-85, b.getSouth()), Math.min(180, b.getEast()), Math.min(85, b.getNorth())], Math.round(map.getZoom()));
    const vistos = new Set<string>();
    const tamGrupo = (cuenta: number) => (cuenta < 100 ? 40 : cuenta < 1000 ? 48 : 56);
    const grupoEn = (id: string, donde: L.LatLng, cuenta: number, zoomAlTocar: () => number) => {
      vistos.add(id);
      marcadorDe(id, () => {
        const tam = tamGrupo(cuenta);
        const m = L.marker(donde, {
          icon: L.divIcon({ className: 'mapa-grupo', html: `<span data-cluster-count="${cuenta}">${cuenta}</span>`, iconSize: [tam, tam] }),
          keyboard: false,
        });
        m.on('click', () => map.setView(donde, Math.min(zoomAlTocar(), map.getMaxZoom())));
        return m;
      });
    };
    // Each zone with the room it takes on the screen; a marker stands on its point, so its middle is half a marker higher.
    type Zona = (typeof zonas)[number];
    const enPantalla = zonas.map((z) => {
      const [lon, lat] = z.geometry.coordinates;
      const punto = map.latLngToContainerPoint([lat, lon]);
      const esGrupo = 'cluster' in z.properties && z.properties.cluster;
      const cuenta = esGrupo ? (z.properties as { point_count: number }).point_count : 1;
      return esGrupo
        ? { dato: z, x: punto.x, y: punto.y, radio: tamGrupo(cuenta) / 2, cuenta }
        : { dato: z, x: punto.x, y: punto.y - LADO / 2, radio: LADO / 2, cuenta };
    });
    const expansion = (z: Zona) =>
      'cluster' in z.properties && z.properties.cluster ? indice.getClusterExpansionZoom(z.properties.cluster_id) : Math.round(map.getZoom()) + 2;
    for (const puesta of separarZonas(enPantalla)) {
      const z = puesta.dato;
      const [lon, lat] = z.geometry.coordinates;
      if (puesta.absorbidas.length > 1) {
        // Zones that would have lain over each other are drawn as one group where the largest was.
        const primero = 'cluster' in z.properties && z.properties.cluster ? `g${z.properties.cluster_id}` : `m${(z.properties as Propiedades).indice}`;
        grupoEn(`s${primero}:${puesta.cuenta}`, map.containerPointToLatLng([puesta.x, puesta.y]), puesta.cuenta, () =>
          Math.max(map.getZoom() + 1, ...puesta.absorbidas.map(expansion)),
        );
      } else if ('cluster' in z.properties && z.properties.cluster) {
        const { cluster_id: clusterId, point_count: cuenta } = z.properties;
        grupoEn(`g${clusterId}`, L.latLng(lat, lon), cuenta, () => indice.getClusterExpansionZoom(clusterId));
      } else {
        const p = marcadores[(z.properties as Propiedades).indice];
        const id = `m${p.indice}`;
        vistos.add(id);
        marcadorDe(id, () => {
          const img = imagen(p.icono, 'mapa-marcador');
          img.dataset.codPdv = p.titulo;
          const m = L.marker(p.punto, {
            icon: L.divIcon({ className: 'mapa-marcador-caja', html: img, iconSize: [LADO, LADO], iconAnchor: [LADO / 2, LADO] }),
            title: p.titulo,
          });
          // A tap shows the information panel, not the marker's own bubble.
          m.on('click', () => opciones.onMarker(p.indice));
          return m;
        });
      }
    }
    for (const [id, m] of enPagina) {
      if (!vistos.has(id)) {
        grupo.removeLayer(m);
        enPagina.delete(id);
      }
    }
  };

  map.on('moveend', refrescar);
  map.on('click', () => opciones.onMapa());
  anotar();

  return {
    pintarMarkers(lista) {
      if (liberada) return;
      grupo.clearLayers();
      enPagina.clear();
      marcadores = lista;
      if (lista.length === 0) return;
      indice = new Supercluster<Propiedades, Record<string, never>>({ radius: RADIO_GRUPO, maxZoom: 17 });
      indice.load(
        lista.map((m, i) => ({ type: 'Feature' as const, properties: { indice: i }, geometry: { type: 'Point' as const, coordinates: [m.punto[1], m.punto[0]] } })),
      );
      refrescar();
    },
    pintarPromotor(punto, precision) {
      if (liberada) return;
      promotor?.remove();
      precisionPromotor?.remove();
      precisionPromotor =
        precision !== undefined && Number.isFinite(precision) && precision > 0
          ? L.circle(punto, {
              radius: precision,
              interactive: false,
              color: '#1a73e8',
              weight: 1,
              fillColor: '#1a73e8',
              fillOpacity: 0.15,
              className: 'mapa-precision',
              // Drawn as a vector of its own, above the canvas of the base layer.
              renderer: L.svg(),
            }).addTo(map)
          : undefined;
      promotor = L.marker(punto, {
        icon: L.divIcon({ className: 'mapa-promotor', html: '<span class="mapa-promotor__punto"></span>', iconSize: [PUNTO, PUNTO], iconAnchor: [PUNTO / 2, PUNTO / 2] }),
        zIndexOffset: 1000,
        interactive: false,
        keyboard: false,
      }).addTo(map);
    },
    centrarOAjustar(vista, puntos) {
      if (liberada) return;
      if (vista) map.setView(vista.centro, vista.zoom, { animate: false });
      const enVista = map.getBounds();
      if (puntos.length === 0 || (vista && puntos.some((p) => enVista.contains(L.latLng(p[0], p[1]))))) return;
      map.fitBounds(L.latLngBounds(puntos.map((p) => L.latLng(p[0], p[1]))), { padding: [56, 56], maxZoom: 16, animate: false });
    },
    centrar(vista) {
      if (!liberada) map.setView(vista.centro, vista.zoom, { animate: false });
    },
    liberar() {
      if (liberada) return;
      liberada = true;
      map.off();
      map.remove();
      enPagina.clear();
    },
  };
}
