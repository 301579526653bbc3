import { prepararFoto } from '../content/media/prepararFoto';
import type { CaptureDeps } from '../forms/capture/captureContext';
import { ESPERA_HORA_SERVIDOR_MS } from '../forms/capture/verificarDateTime';
import { sincronizarRespuestas } from '../shell/sync/sincronizar';
import type { AppContext } from '../ui/appContext';
import { centroConocido } from '../workcentres/centroConocido';
import { posicionEnVivo, umbralesDe } from '../workcentres/posicionEnVivo';

/**
 * The app's own platform and services for a save: the live fix (with the chosen work
 * centre's known position), the photo store, the immediate upload.
 */
export function capturaDeps(ctx: AppContext): CaptureDeps {
  return {
    async tomarPosicion() {
      const centro = await centroConocido(ctx, umbralesDe(ctx).precisionAceptableM);
      return posicionEnVivo(ctx)({ centro, etiquetaCancelar: ctx.text('ctlGuardarSinPosicion') });
    },
    now: () => new Date(),
    guardarAdjunto: (ubicacion, idCampanya, nombre) => prepararFoto(ctx, ubicacion, idCampanya, nombre),
    subirRespuestas: () => sincronizarRespuestas(ctx),
    esperaHoraServidorMs: ESPERA_HORA_SERVIDOR_MS,
  };
}
