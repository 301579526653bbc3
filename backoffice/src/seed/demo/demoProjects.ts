/*
 * Turns a fixed table of projects for three countries into seed rows, and finds the client code
 * that belongs to a project id. The table is built once, when the module loads, and its HTML
 * descriptions are composed at that moment by two small helpers. Logos are not stored in it: they
 * are drawn from the two colours of a project each time rows are requested. Both exported
 * functions read the same table and leave it unchanged, so they can be called in any order.
 */
import type { SeedRow } from '../seedTypes';
import { logoPng } from './demoImages';

/**
 * Windows wide enough that the demo's active projects stay active, its ended ones ended and its
 * future ones future on any day it is run.
 */
const ALWAYS = { from: '20250101', to: '20991231' };

/**
 * One project before it becomes a row. The display window is absent because demoProjects gives
 * every row the same one.
 */
interface ProjectSpec {
  id: number;
  nombre: string;
  /**
   * The value 3 covers running, ended and future projects alike, so only the activation dates tell
   * those apart; the projects described as pending, in preparation or on hold have 1 or 2.
   */
  estado: number;
  activation: { from: string; to: string };
  geo: 0 | 1;
  /**
   * Not unique: projects 101 and 103 share ES001.
   */
  codCliente: string;
  /**
   * Must be "#rrggbb", as must fondo: the logo drawing throws on any other form, though only once
   * demoProjects runs.
   */
  color: string;
  fondo: string;
  info: string;
}

/** Projects of each country: active, second active (Spain), ended, future and in another state. */
const PROJECTS: Record<'ES' | 'CL' | 'IN', ProjectSpec[]> = {
  ES: [
    { id: 101, nombre: 'Promoción Primavera Bebidas', estado: 3, activation: ALWAYS, geo: 1, codCliente: 'ES001', color: '#c8102e', fondo: '#fff4f4', info: infoEs('Promoción Primavera Bebidas', 'Visita diaria a los puntos de venta asignados, control de precios y auditoría de lineal.') },
    { id: 102, nombre: 'Lanzamiento Snacks Verano', estado: 3, activation: ALWAYS, geo: 0, codCliente: 'ES002', color: '#0057b8', fondo: '#f2f7ff', info: infoEs('Lanzamiento Snacks Verano', 'Encuesta al encargado e inventario de la nueva gama de snacks.') },
    { id: 103, nombre: 'Campaña Navidad 2024', estado: 3, activation: { from: '20241115', to: '20250107' }, geo: 0, codCliente: 'ES001', color: '#2e7d32', fondo: '#f3fbf3', info: infoEs('Campaña Navidad 2024', 'Campaña terminada; se mantiene visible para consulta.') },
    { id: 104, nombre: 'Vuelta al Cole', estado: 3, activation: { from: '20980825', to: '20981015' }, geo: 0, codCliente: 'ES003', color: '#f9a825', fondo: '#fffbea', info: infoEs('Vuelta al Cole', 'Campaña futura: aún no se pueden rellenar cuestionarios.') },
    { id: 105, nombre: 'Estudio de Mercado Lácteos', estado: 2, activation: ALWAYS, geo: 0, codCliente: 'ES004', color: '#6a1b9a', fondo: '#f8f0fc', info: infoEs('Estudio de Mercado Lácteos', 'Proyecto en preparación por el cliente.') },
  ],
  CL: [
    { id: 201, nombre: 'Reposición Supermercados Chile', estado: 3, activation: ALWAYS, geo: 1, codCliente: 'CL001', color: '#d52b1e', fondo: '#fff5f4', info: infoEs('Reposición Supermercados Chile', 'Control de reposición de góndola en cadenas de la Región Metropolitana.') },
    { id: 202, nombre: 'Fiestas Patrias 2024', estado: 3, activation: { from: '20240901', to: '20240930' }, geo: 0, codCliente: 'CL001', color: '#0039a6', fondo: '#f1f5fd', info: infoEs('Fiestas Patrias 2024', 'Campaña terminada.') },
    { id: 203, nombre: 'Verano Austral', estado: 3, activation: { from: '20981201', to: '20990228' }, geo: 0, codCliente: 'CL002', color: '#ff8f00', fondo: '#fff8ec', info: infoEs('Verano Austral', 'Campaña futura.') },
    { id: 204, nombre: 'Piloto Farmacias', estado: 1, activation: ALWAYS, geo: 0, codCliente: 'CL003', color: '#00897b', fondo: '#effaf8', info: infoEs('Piloto Farmacias', 'Proyecto pendiente de aprobación.') },
  ],
  IN: [
    { id: 301, nombre: 'Monsoon Beverages Drive', estado: 3, activation: ALWAYS, geo: 1, codCliente: 'IN001', color: '#ff9933', fondo: '#fff8f0', info: infoEn('Monsoon Beverages Drive', 'Daily store visits in Mumbai: display checks and sales reporting.') },
    { id: 302, nombre: 'Diwali Gift Packs 2024', estado: 3, activation: { from: '20241001', to: '20241105' }, geo: 0, codCliente: 'IN001', color: '#138808', fondo: '#f2fbf2', info: infoEn('Diwali Gift Packs 2024', 'Finished campaign.') },
    { id: 303, nombre: 'Cricket Season', estado: 3, activation: { from: '20980301', to: '20980531' }, geo: 0, codCliente: 'IN002', color: '#000080', fondo: '#f2f2fb', info: infoEn('Cricket Season', 'Upcoming campaign.') },
    { id: 304, nombre: 'Rural Outreach Pilot', estado: 2, activation: ALWAYS, geo: 0, codCliente: 'IN003', color: '#8d6e63', fondo: '#f8f5f4', info: infoEn('Rural Outreach Pilot', 'Project on hold.') },
  ],
};

/**
 * Both texts go into the markup unescaped, so "&" or "<" in them would be read as HTML. This has
 * to stay a hoisted function declaration, because the table above calls it while the module loads.
 */
function infoEs(nombre: string, texto: string): string {
  return `<h3>${nombre}</h3><p>${texto}</p><ul><li>Horario de visita: de 9:00 a 14:00.</li><li>Dudas: <a href="mailto:soporte@demo.test">soporte@demo.test</a></li></ul>`;
}

function infoEn(nombre: string, texto: string): string {
  return `<h3>${nombre}</h3><p>${texto}</p><ul><li>Visiting hours: 9:00 to 14:00.</li><li>Questions: <a href="mailto:support@demo.test">support@demo.test</a></li></ul>`;
}

/**
 * The `CAMPANYAS` rows of a country, active projects first. `ruta` marks the main
 * project as a daily-route project (the route user's copy of it).
 */
export function demoProjects(country: 'ES' | 'CL' | 'IN', options: { ruta?: boolean } = {}): SeedRow[] {
  // The route flag depends on position, not on id: with ruta set, 'ES' gives 'true' to 101 and
  // 'false' to 102 through 105. Reordering a list therefore moves the flag.
  return PROJECTS[country].map((p, index) => ({
    id_campanya: p.id,
    nombre: p.nombre,
    estado: p.estado,
    fini_activacion: p.activation.from,
    ffin_activacion: p.activation.to,
    FINI_VISUALIZACION: '20240101',
    FFIN_VISUALIZACION: '20991231',
    geo_obligatorio: p.geo,
    ruta: options.ruta && index === 0 ? 'true' : 'false',
    cod_cliente: p.codCliente,
    logo_base64: logoPng(p.color, p.fondo).toString('base64'),
    color: p.color,
    color_fondo: p.fondo,
    html_info: p.info,
  }));
}

/** The client code of a project, for the map filter lists. */
export function clientCode(projectId: number): string {
  // The caller gives no country, so the lists are searched in turn: 202 is not found under ES,
  // then yields CL001 under CL. Ids must stay unique across countries, since the first match wins.
  for (const list of Object.values(PROJECTS)) {
    const found = list.find((p) => p.id === projectId);
    if (found) return found.codCliente;
  }
  // An unknown id throws, so callers never have to handle a missing code.
  throw new Error(`No demo project ${projectId}`);
}
