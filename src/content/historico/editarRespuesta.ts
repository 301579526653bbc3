import type { HistoricoContext } from './historicoContext';

/**
 * Opens a reported answer in the form screen: the questionnaire id (which makes the
 * form screen fetch it online), the answer's back-office id and its record, unchanged.
 */
export function editarRespuesta(ctx: Pick<HistoricoContext, 'session' | 'nav'>, idRespuesta: string, codFormulario: string, respuesta: string): void {
  const { session } = ctx;
  session.setLSIdRespuestaFormulario(codFormulario);
  session.setLSFormActual(codFormulario);
  session.setLSIdRespuesta(idRespuesta);
  session.setLSJSonRespuesta(respuesta);
  ctx.nav.show('formulario');
}
