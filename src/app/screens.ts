import { loginScreen } from '../shell/login/loginScreen';
import type { ScreenName } from '../ui/screenNames';
import type { ScreenRegistry } from './navigation';

/**
 * Every screen of the app, by name. The login screen is part of the start-up script, so
 * that it paints as soon as the stores are open; every other screen is a chunk of its
 * own, loaded on first use (and fetched ahead in idle time, see `A_DEMANDA`), so the
 * first paint does not wait for the map, the form engine or the sanitiser.
 */
export const SCREENS: ScreenRegistry = {
  login: loginScreen,
  menu: () => import('../shell/menu/menuScreen').then((m) => m.menuScreen),
  mensajes: () => import('../shell/messages/mensajesScreen').then((m) => m.mensajesScreen),
  formulario: () => import('./formularioEntrada').then((m) => m.formularioEntrada),
  centros: () => import('../workcentres/centrosScreen').then((m) => m.centrosScreen),
  formularios: () => import('../content/formulariosScreen').then((m) => m.formulariosScreen),
  proyectos: () => import('../content/proyectosScreen').then((m) => m.proyectosScreen),
  proyecto: () => import('../content/proyectoScreen').then((m) => m.proyectoScreen),
  informacion: () => import('../content/informacionScreen').then((m) => m.informacionScreen),
  documentos: () => import('../content/documentosScreen').then((m) => m.documentosScreen),
  supervisados: () => import('../supervision/supervisadosScreen').then((m) => m.supervisadosScreen),
  historico: () => import('../content/historico/historicoScreen').then((m) => m.historicoScreen),
  filtroHistorico: () => import('../content/historico/filtroHistoricoScreen').then((m) => m.filtroHistoricoScreen),
  mapa: () => import('../workcentres/mapa/mapaScreen').then((m) => m.mapaScreen()),
  busquedaPdv: () => import('../workcentres/mapa/busquedaPdvScreen').then((m) => m.busquedaPdvScreen),
  fotosPdv: () => import('../workcentres/mapa/fotosPdvScreen').then((m) => m.fotosPdvScreen),
  filtroMapa: () => import('../workcentres/mapa/filtroMapaScreen').then((m) => m.filtroMapaScreen),
  pendientes: () => import('../shell/pendientes/pendientesScreen').then((m) => m.pendientesScreen),
  miDia: () => import('../workcentres/dia/miDiaScreen').then((m) => m.miDiaScreen),
};

/**
 * Screens loaded only when first opened (or once the screen they are reached from has
 * opened, see `TRAS_ABRIR`), never at start: a promoter's first questionnaire should meet
 * only the script of the screens on the way to it (the menu and its badge, the messages,
 * the centres, the projects, the questionnaires). The work-centre map carries the map
 * library, the largest script of the app; the others are reached from one menu entry or
 * one screen each. The browser build's offline worker stores every chunk, so each of
 * them opens offline too.
 */
export const A_DEMANDA: readonly ScreenName[] = [
  'mapa',
  'busquedaPdv',
  'fotosPdv',
  'filtroMapa',
  'miDia',
  'historico',
  'filtroHistorico',
  'supervisados',
  'informacion',
  'documentos',
];

/**
 * Screens loaded ahead once the screen they are reached from has opened: the map's search
 * (which also opens offline over the centres already shown), its photographs and filter;
 * the history's filter; a project's information.
 */
export const TRAS_ABRIR: Partial<Record<ScreenName, readonly ScreenName[]>> = {
  mapa: ['busquedaPdv', 'fotosPdv', 'filtroMapa'],
  historico: ['filtroHistorico'],
  proyecto: ['informacion'],
};
