import { FORM_FORMAT } from '../markup/formFormat';
import type { AdjuntoPreparado, CaptureContext, GuardarAdjunto, UnidadRespuesta } from './captureContext';
import type { EntradaRecogida } from './recogerRespuestas';

/**
 * Prepares the photographs and files attached in this run for the answer's transaction:
 * every hidden input of the questions area that carries a file location (`data-msg`), in
 * document order, goes to the photo store operation with the questionnaire's project and
 * its value, the file name; the copy is in the photo folder before any row exists. When the
 * store had to take another name (one already in use), the gathered entries take that name,
 * so that the answer names the file that travels.
 *
 * Nothing of the questions area changes until the answer is stored: then each input takes
 * the stored name and loses its location (`confirmar`), so that saving again does not
 * store the file a second time. When the answer is not stored the copies go again
 * (`deshacer`) and the inputs keep their locations for the next attempt. When one copy
 * fails, the copies already made go and the failure is thrown: the answer is not stored.
 * `conUbicacion`, when given, are those inputs as the gathering collected them.
 */
export async function adjuntosRespuesta(
  ctx: Pick<CaptureContext, 'log'>,
  area: ParentNode,
  idCampanya: number,
  entradas: EntradaRecogida[],
  guardarAdjunto: GuardarAdjunto,
  conUbicacion?: readonly HTMLInputElement[],
): Promise<UnidadRespuesta> {
  const inputs = conUbicacion ?? [...area.querySelectorAll<HTMLInputElement>(`input[${FORM_FORMAT.fileLocation}]`)].filter((input) => input.type === 'hidden');
  const preparados: { input: HTMLInputElement; adjunto: AdjuntoPreparado }[] = [];
  const deshacer = async () => {
    for (const { adjunto } of preparados) await adjunto.deshacer();
  };
  for (const input of inputs) {
    const ubicacion = input.getAttribute(FORM_FORMAT.fileLocation) ?? '';
    const nombre = input.value;
    try {
      const adjunto = await guardarAdjunto(ubicacion, idCampanya, nombre);
      preparados.push({ input, adjunto });
      if (adjunto.nombre !== nombre) for (const entrada of entradas) if (entrada.control === input) entrada.value = adjunto.nombre;
    } catch (error) {
      ctx.log.writeConsole(`insertarFoto ${nombre}: ${error instanceof Error ? error.message : String(error)}`);
      await deshacer();
      throw error;
    }
  }
  return {
    sentencias: preparados.map(({ adjunto }) => adjunto.sentencia),
    async confirmar() {
      for (const { input, adjunto } of preparados) {
        input.value = adjunto.nombre;
        input.removeAttribute(FORM_FORMAT.fileLocation);
        await adjunto.confirmar();
      }
    },
    deshacer,
  };
}
