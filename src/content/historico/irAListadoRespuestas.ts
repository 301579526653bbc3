import type { HistoricoContext } from './historicoContext';
import { limpiarFiltro } from './limpiarFiltro';

/** What the filter screen shows when "buscar" is tapped. */
export interface FiltroElegido {
  /** The date field's value, "yyyy-mm-dd" or empty. */
  fecha: string;
  centro: string;
  formulario: string;
}

/** "buscar": stores the filter (order back to "0", latest first) and returns to the history. */
export function irAListadoRespuestas(ctx: Pick<HistoricoContext, 'session' | 'nav'>, elegido: FiltroElegido): void {
  const { session } = ctx;
  session.setLSCmbOrdenRespuestas('0');
  session.setLSCmbFormulario(elegido.formulario);
  session.setLSCmbProyecto(elegido.centro);
  session.setLSTxtFecha(elegido.fecha.replaceAll('-', ''));
  ctx.nav.show('historico');
}

/** The filter screen's back arrow: the filter is emptied and the history opens. */
export function volverSinFiltro(ctx: Pick<HistoricoContext, 'session' | 'nav'>): void {
  limpiarFiltro(ctx.session);
  ctx.nav.show('historico');
}
