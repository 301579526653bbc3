import type { CaptureContext, CaptureDeps, FormularioEnCurso } from '../forms/capture/captureContext';
import { guardarRespuesta } from '../forms/capture/guardarRespuesta';

/**
 * The action of the save and save-and-reuse buttons, in the shape of the form screen's
 * save seam (`onGuardar`) once the composition root has bound the platform and service
 * seams: `memorizar` false is the kind "Guardar", true "Memorizar".
 * The runner has hidden the selected-file box and checked the current block already,
 * and ignores further taps until the returned promise settles, so a double tap stores
 * one answer. The promise settles once the answer is stored or refused; the immediate
 * upload that may follow runs on by itself.
 */
export async function SaveRespuesta(memorizar: boolean, runner: FormularioEnCurso, ctx: CaptureContext, deps: CaptureDeps): Promise<void> {
  await guardarRespuesta(ctx, runner, memorizar ? 'Memorizar' : 'Guardar', deps);
}
