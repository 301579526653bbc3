import { CapacitorGeolocation } from '../../foundations/platform/capacitorGeolocation';
import { insertarFoto } from '../../content/media/insertarFoto';
import type { AppContext } from '../../shell/appContext';
import { sincronizarRespuestas } from '../../shell/sync/sincronizar';
import type { FormRunner } from '../runner/formRunner';
import type { CaptureDeps } from './captureContext';
import { guardarRespuesta } from './guardarRespuesta';
import { ESPERA_HORA_SERVIDOR_MS } from './verificarDateTime';

/** The app's own platform and services for a save; tests pass their own. */
export function capturaDeps(ctx: AppContext, overrides: Partial<CaptureDeps> = {}): CaptureDeps {
  return {
    geolocation: new CapacitorGeolocation(),
    now: () => new Date(),
    guardarAdjunto: (ubicacion, idCampanya, nombre) => insertarFoto(ctx, ubicacion, idCampanya, nombre),
    subirRespuestas: () => sincronizarRespuestas(ctx),
    esperaHoraServidorMs: ESPERA_HORA_SERVIDOR_MS,
    ...overrides,
  };
}

/**
 * The action of the save and save-and-reuse buttons, in the shape of the form screen's
 * save seam (`onGuardar`): `memorizar` false is the kind "Guardar", true "Memorizar".
 * The runner has hidden the selected-file box and checked the current block already,
 * and ignores further taps until the returned promise settles, so a double tap stores
 * one answer. The promise settles once the answer is stored or refused; the immediate
 * upload that may follow runs on by itself.
 */
export async function SaveRespuesta(memorizar: boolean, runner: FormRunner, ctx: AppContext): Promise<void> {
  await guardarRespuesta(ctx, runner, memorizar ? 'Memorizar' : 'Guardar', capturaDeps(ctx));
}
