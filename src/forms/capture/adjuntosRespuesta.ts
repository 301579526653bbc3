import { FORM_FORMAT } from '../markup/formFormat';
import type { CaptureContext, GuardarAdjunto } from './captureContext';
import type { EntradaRecogida } from './recogerRespuestas';

/**
 * Stores the photographs and files attached in this run: every hidden input of the
 * questions area that carries a file location (`data-msg`), in document order, goes to
 * the photo store operation with the questionnaire's project and its value, the file
 * name. When the store had to take another name (one already in use), the input and its
 * gathered entries take that name, so that the answer names the file that travels.
 * A stored attachment loses its location, so that saving again after a refusal or a
 * failed insert does not store the file a second time. A failure is logged and the
 * input keeps its location for the next attempt. `conUbicacion`, when given, are those
 * inputs as the gathering collected them.
 */
export async function adjuntosRespuesta(
  ctx: Pick<CaptureContext, 'log'>,
  area: ParentNode,
  idCampanya: number,
  entradas: EntradaRecogida[],
  guardarAdjunto: GuardarAdjunto,
  conUbicacion?: readonly HTMLInputElement[],
): Promise<void> {
  const inputs = conUbicacion ?? [...area.querySelectorAll<HTMLInputElement>(`input[${FORM_FORMAT.fileLocation}]`)].filter((input) => input.type === 'hidden');
  if (inputs.length === 0) return;
  for (const input of inputs) {
    const ubicacion = input.getAttribute(FORM_FORMAT.fileLocation) ?? '';
    const nombre = input.value;
    try {
      const guardada = await guardarAdjunto(ubicacion, idCampanya, nombre);
      input.removeAttribute(FORM_FORMAT.fileLocation);
      if (guardada.nombre !== nombre) {
        input.value = guardada.nombre;
        for (const entrada of entradas) if (entrada.control === input) entrada.value = guardada.nombre;
      }
    } catch (error) {
      ctx.log.writeConsole(`insertarFoto ${nombre}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
