import type { EntradaAjustes } from './dialogoAjustes';

/** What each entry of the settings list does. */
export interface AccionesAjustes {
  ctlModifPassword: () => void;
  ctlEnvioBD: () => void;
  ctlListado: () => void;
  ctlCentroTrabajo: () => void;
  ctlManual: () => void;
  aboutKorvanth: () => void;
  ctlPendientes: () => void;
}

/**
 * The cog's entries in their fixed order; the work-centre list only for a multipoint user.
 * "pendientes de envío" is this app's own entry and comes after the fixed ones, so that
 * their order stays as users know it.
 */
export function entradasAjustes(t: (key: string) => string, multipunto: boolean, acciones: AccionesAjustes): EntradaAjustes[] {
  const entrada = (id: Exclude<keyof AccionesAjustes, 'aboutKorvanth'>): EntradaAjustes => ({ id, label: t(id), action: acciones[id] });
  return [
    entrada('ctlModifPassword'),
    entrada('ctlEnvioBD'),
    entrada('ctlListado'),
    ...(multipunto ? [entrada('ctlCentroTrabajo')] : []),
    entrada('ctlManual'),
    { id: 'aboutKorvanth', label: 'about Korvanth Brisvale', action: acciones.aboutKorvanth },
    entrada('ctlPendientes'),
  ];
}
