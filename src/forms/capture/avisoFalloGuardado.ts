import { storageFull } from '../../foundations/storageFull';
import type { CaptureContext } from './captureContext';

/** The notice of a save that failed for a reason the promoter cannot fix. */
export const ERROR_INSERTAR = 'Error insertarRespuesta';

/**
 * The notice of a save that stored nothing, in the promoter's terms where the cause is
 * theirs to fix: a full storage (free space, then save again), an attachment over the size
 * limit; any other failure keeps "Error insertarRespuesta". The questionnaire stays.
 */
export function avisoFalloGuardado(ctx: Pick<CaptureContext, 'notices' | 'text'>, error: unknown): void {
  if (storageFull(error)) ctx.notices.enviaMensaje(ctx.text('msgAlmacenamientoLleno'), ctx.text('msgAlerta'), 'ok');
  else if (error instanceof Error && error.name === 'ArchivoDemasiadoGrande') ctx.notices.enviaMensaje(ctx.text('msgArchivo'), ctx.text('msgAviso'), 'ok');
  else ctx.notices.enviaMensaje(ERROR_INSERTAR, ctx.text('msgAlerta'), 'ok');
}
