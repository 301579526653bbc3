import { getFormularioHTMLCampanyaById } from '../content/getFormularioHTMLCampanyaById';
import { mediaHooks } from '../content/media/mediaHooks';
import { siguienteFormulario } from '../content/siguienteFormulario';
import { formularioScreen } from '../forms/formularioScreen';
import { capturaDeps } from './capturaDeps';
import { SaveRespuesta } from './SaveRespuesta';

/** The questionnaire screen with its seams: loading by id, the next questionnaire, media hooks and the save. */
export const formularioEntrada = formularioScreen({
  cargarPorId: getFormularioHTMLCampanyaById,
  cargarSiguienteFormulario: (ctx, id) => void siguienteFormulario(ctx).cargarSiguienteFormulario(id),
  media: (ctx, formulario) => mediaHooks(ctx, formulario),
  onGuardar: (memorizar, runner, ctx) => SaveRespuesta(memorizar, runner, ctx, capturaDeps(ctx)),
});
