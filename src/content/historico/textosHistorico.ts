/*
 * Collects the catalogue texts for the history screen and its filter screen into the plain objects
 * their views take, so the views need no access to the app context. The strings are looked up when
 * the function is called, so a later change of language needs a new call.
 */
import type { AppContext } from '../../ui/appContext';
import type { TextosFiltro } from './filtroHistoricoView';
import type { TextosHistorico } from './historicoView';

export function textosHistorico(ctx: Pick<AppContext, 'catalogue' | 'text'>): TextosHistorico & { titulo: string } {
  // Passes the key alone, so `mes` below can hand it over as a function that looks up each month
  // when an entry is drawn.
  const t = (key: string) => ctx.text(key);
  return {
    titulo: t('lblDatosReportados'),
    orden: t('ariaOrden'),
    ordenar: t('lblOrdenar'),
    cargando: t('lblCargandoReportes'),
    lblHoraDesc: t('lblHoraDesc'),
    lblHoraAsc: t('lblHoraAsc'),
    lblFormulario: t('lblFormulario'),
    lblCentroTrabajo: t('lblCentroTrabajo'),
    filtrar: t('ariaFiltrar'),
    limpiar: t('btnLimpiadorRespuestas'),
    borrar: t('ctlBorrarRespuesta'),
    spnSinReportes: t('spnSinReportes'),
    mes: t,
  };
}

export function textosFiltro(ctx: Pick<AppContext, 'catalogue' | 'text'>): TextosFiltro & { titulo: string } {
  const t = (key: string) => ctx.text(key);
  return {
    titulo: t('lblFiltrarReportes'),
    lblFechaFiltro: t('lblFechaFiltro'),
    lblCentroTrabajo: t('lblCentroTrabajo'),
    lblFormulario: t('lblFormulario'),
    btnFiltrarRespuesta: t('btnFiltrarRespuesta'),
  };
}
