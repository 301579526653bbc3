import type { TomarPosicion } from '../foundations/posicion/posicionTomada';
import { UMBRALES_POSICION, type UmbralesPosicion } from '../foundations/posicion/umbralesPosicion';
import type { AppContext } from '../ui/appContext';
import { tomarPosicionEnVivo } from '../ui/posicion/tomarPosicionEnVivo';

/** The thresholds of this build: the two distances from its settings, the times as they stand. */
export function umbralesDe(ctx: Partial<Pick<AppContext, 'settings'>>): UmbralesPosicion {
  return {
    ...UMBRALES_POSICION,
    precisionAceptableM: ctx.settings?.precisionAceptableM ?? UMBRALES_POSICION.precisionAceptableM,
    distanciaAvisoM: ctx.settings?.distanciaAvisoM ?? UMBRALES_POSICION.distanciaAvisoM,
  };
}

/** The app's live fix over the context's geolocation and modal stack. */
export function posicionEnVivo(ctx: Pick<AppContext, 'text' | 'catalogue'> & Partial<Pick<AppContext, 'geolocation' | 'modals' | 'settings'>>): TomarPosicion {
  const { geolocation, modals } = ctx;
  if (!geolocation || !modals) throw new Error('posicionEnVivo: no geolocation given');
  return tomarPosicionEnVivo({
    modals,
    geolocation,
    umbrales: umbralesDe(ctx),
    text: (key, ...values) => ctx.text(key, ...values),
    idioma: () => ctx.catalogue().idioma,
  });
}
