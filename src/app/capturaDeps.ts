import { prepararFoto } from '../content/media/prepararFoto';
import type { CaptureDeps } from '../forms/capture/captureContext';
import { ESPERA_HORA_SERVIDOR_MS } from '../forms/capture/verificarDateTime';
import { sincronizarRespuestas } from '../shell/sync/sincronizar';
import type { AppContext } from '../ui/appContext';

/** The app's own platform and services for a save: the device's position, the photo store, the immediate upload. */
export function capturaDeps(ctx: AppContext): CaptureDeps {
  return {
    geolocation: ctx.geolocation,
    now: () => new Date(),
    guardarAdjunto: (ubicacion, idCampanya, nombre) => prepararFoto(ctx, ubicacion, idCampanya, nombre),
    subirRespuestas: () => sincronizarRespuestas(ctx),
    esperaHoraServidorMs: ESPERA_HORA_SERVIDOR_MS,
  };
}
