import '../workcentres.css';
import type { GeolocationPlatform } from '../../foundations/platform/geolocation';
import type { AppContext } from '../../ui/appContext';
import { iconLabels } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { AccionesMapa, type ContextoMapa } from './accionesMapa';
import { EstadoMapa } from './estadoMapa';
import type { MapaViewHandlers } from './mapaView';
import { PantallaMapa } from './pantallaMapa';

export interface MapaScreenOptions {
  /** The device's location facility; the app's own when absent. */
  geolocalizacion?: () => GeolocationPlatform;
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
      const labels = { back: iconLabels(ctx as AppContext).back, posicion: ctx.text('ariaMiPosicion'), filtro: ctx.text('msgFiltroPdv') };
      const estado = new EstadoMapa(labels, ctx.settings.mapTiles ? undefined : ctx.text('msgMapaSinCalles'));
      // The view's buttons call the actions, which are made once the view exists.
      const handlers: MapaViewHandlers = {
        volver: () => acciones.volver(),
        buscar: () => acciones.buscar(),
        resetearPosicion: () => void acciones.resetearPosicion(),
        filtrarCentros: () => acciones.filtrarCentros(),
        btnIrAVerFotos: () => acciones.btnIrAVerFotos(),
        btnIrAVerMapaDirecciones: () => void acciones.btnIrAVerMapaDirecciones(),
      };
      const pantalla = new PantallaMapa(root, handlers, (line) => ctx.log.writeConsole(line));
      const acciones = new AccionesMapa(ctx, estado, pantalla, options.geolocalizacion?.() ?? ctx.geolocation);

      pantalla.dibujar(estado.modelo());
      pantalla.abrirMapa(ctx.settings, { onMarker: acciones.onMarker, onMapa: acciones.onMapa });
      void acciones.cargar();

      return {
        back: acciones.volver,
        dispose: () => acciones.terminar(),
      };
    },
  };
}
