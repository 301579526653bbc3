import type { AppContext } from '../../ui/appContext';
import type { TextosFiltro } from './filtroHistoricoView';
import type { TextosHistorico } from './historicoView';

/** Texts outside the catalogue: the screens' titles and the icon buttons' accessible names. */
const FIJOS = {
  es: { titulo: 'datos reportados', orden: 'orden', filtrar: 'filtrar', tituloFiltro: 'filtrar reportes' },
  en: { titulo: 'reported data', orden: 'order', filtrar: 'filter', tituloFiltro: 'filter reports' },
} as const;

const fijos = (ctx: Pick<AppContext, 'catalogue'>) => FIJOS[ctx.catalogue().idioma] ?? FIJOS.es;

export function textosHistorico(ctx: Pick<AppContext, 'catalogue' | 'text'>): TextosHistorico & { titulo: string } {
  const t = (key: string) => ctx.text(key);
  const f = fijos(ctx);
  return {
    titulo: f.titulo,
    orden: f.orden,
    lblHoraDesc: t('lblHoraDesc'),
    lblHoraAsc: t('lblHoraAsc'),
    lblFormulario: t('lblFormulario'),
    lblCentroTrabajo: t('lblCentroTrabajo'),
    filtrar: f.filtrar,
    limpiar: t('btnLimpiadorRespuestas'),
    borrar: t('ctlBorrarRespuesta'),
    spnSinReportes: t('spnSinReportes'),
    mes: t,
  };
}

export function textosFiltro(ctx: Pick<AppContext, 'catalogue' | 'text'>): TextosFiltro & { titulo: string } {
  const t = (key: string) => ctx.text(key);
  return {
    titulo: fijos(ctx).tituloFiltro,
    lblFechaFiltro: t('lblFechaFiltro'),
    lblCentroTrabajo: t('lblCentroTrabajo'),
    lblFormulario: t('lblFormulario'),
    btnFiltrarRespuesta: t('btnFiltrarRespuesta'),
  };
}
