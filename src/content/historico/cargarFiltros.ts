import { callService } from '../../foundations/service/serviceClient';
import { GetFormulariosFiltro } from '../../foundations/service/serviceBuilders';
import type { HistoricoContext } from './historicoContext';
import { leerFilasFiltro, opcionesCentros, opcionesFormularios, type FilaFiltro, type OpcionFiltro } from './listasFiltro';
import { respuestaLibre } from './respuestaLibre';

/** Shown when the filter service answers without a list. */
export const SIN_RESPUESTAS_SIETE_DIAS = 'No hay ninguna respuesta reportada en siete días';

type Ctx = Pick<HistoricoContext, 'services' | 'log' | 'notices' | 'text'>;

/** The filter rows; `filas` undefined for an answer without a list; undefined after a failed call. */
async function pedirFiltro(ctx: Ctx): Promise<{ filas: FilaFiltro[] | undefined } | undefined> {
  const result = await callService(ctx.services, respuestaLibre(GetFormulariosFiltro(ctx.services)));
  if (!result.ok) return undefined;
  ctx.log.writeConsole(`GetFormulariosFiltro: ${JSON.stringify(result.d)}`);
  return { filas: leerFilasFiltro(result.d) };
}

/** A filled list: "seleccionar todos" (code 0) first, selected. */
export interface ListaFiltro {
  todos: OpcionFiltro;
  opciones: OpcionFiltro[];
}

const todos = (ctx: Ctx): OpcionFiltro => ({ codigo: '0', texto: ctx.text('lblSeleccionCombo') });

/** The work-centre list for the filter date (its own call); undefined leaves the list as it is. */
export async function cargarProyectos(ctx: Ctx, fecha: () => string): Promise<ListaFiltro | undefined> {
  const filas = (await pedirFiltro(ctx))?.filas;
  if (!filas) return undefined;
  return { todos: todos(ctx), opciones: opcionesCentros(filas, fecha()) };
}

/**
 * The questionnaire list (its own call). The filter date and the chosen work centre are
 * read when the answer arrives, as the lists stand then. An answer without a list shows
 * the notice `SIN_RESPUESTAS_SIETE_DIAS`.
 */
export async function cargarFormularios(ctx: Ctx, fecha: () => string, centro: () => string): Promise<ListaFiltro | undefined> {
  const respuesta = await pedirFiltro(ctx);
  if (!respuesta) return undefined;
  const { filas } = respuesta;
  if (!filas) {
    ctx.notices.enviaMensaje(SIN_RESPUESTAS_SIETE_DIAS, ctx.text('msgAviso'), 'ok');
    return undefined;
  }
  return { todos: todos(ctx), opciones: opcionesFormularios(filas, fecha(), centro()) };
}
