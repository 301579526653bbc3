import { filtroActivo, type FiltroMapa } from './filtroMapa';
import { tieneCoordenadas, type RegistroPdvMapa } from './registroPdvMapa';

export type Punto = [lat: number, lon: number];

/** Where the map goes once the promoter's position is known (or known to be unavailable). */
export interface Vista {
  centro: Punto;
  zoom: number;
}

/** The zoom of the map with no filter. */
export const ZOOM_MAPA = 15;
/** The zoom of the map with an active filter. */
export const ZOOM_FILTRO = 12;

/** The first record with that id that can be placed on the map. */
export function registroConPosicion(registros: readonly RegistroPdvMapa[], idPdv: string | undefined): RegistroPdvMapa | undefined {
  const id = (idPdv ?? '').trim();
  if (id === '') return undefined;
  const r = registros.find((x) => x.codPdv === id);
  return r && tieneCoordenadas(r) ? r : undefined;
}

/**
 * The centre and zoom after the position request (`pintarMarkerPromotor`): the chosen
 * work centre when the list holds it with a position, else the promoter; zoom 12 with an
 * active filter, else the given one. A work centre chosen in the search or the list is
 * centred on even when the promoter's position cannot be had; with neither, the map stays.
 */
export function vistaInicial(
  registros: readonly RegistroPdvMapa[],
  idSeleccionado: string | undefined,
  filtro: FiltroMapa,
  posicion: Punto | undefined,
  zoom = ZOOM_MAPA,
): Vista | undefined {
  const elegido = registroConPosicion(registros, idSeleccionado);
  const z = filtroActivo(filtro) ? ZOOM_FILTRO : zoom;
  if (elegido && tieneCoordenadas(elegido)) return { centro: [elegido.Latitud, elegido.Longitud], zoom: z };
  if (posicion) return { centro: posicion, zoom: z };
  return undefined;
}
