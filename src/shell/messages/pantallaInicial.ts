import type { ScreenName } from '../../ui/screenNames';

/** What decides the first screen after a login. */
export interface EntradaPantallaInicial {
  /** Session key `mi_dia_al_inicio`. */
  miDiaAlInicio: string | undefined;
  /** Session key `multipunto`. */
  multipunto: string | undefined;
  /** The active project's `ruta`, or undefined without an active project. */
  ruta: unknown;
}

/**
 * The menu, unless the promoter asked to start on "mi día" and works several centres
 * (a multipoint user, or an active project on a daily route).
 */
export function pantallaInicial({ miDiaAlInicio, multipunto, ruta }: EntradaPantallaInicial): ScreenName {
  if (miDiaAlInicio !== '1') return 'menu';
  const enRuta = ruta !== undefined && ruta !== null && String(ruta) !== 'false';
  return multipunto === '1' || enRuta ? 'miDia' : 'menu';
}
