import type { Database } from '../../foundations/database/types';
import { CREAR_EVIDENCIAS, evidenciaDeFila, leerEvidenciasPorResumen } from '../../foundations/posicion/evidenciaPosicion';
import { textoEvidencia, type TextoPosicion } from '../../foundations/posicion/textoEvidencia';
import { resumenRespuesta } from '../../forms/capture/resumenRespuesta';
import type { EntradaHistorico } from './entradaHistorico';

/**
 * The evidence of the reported answers that this phone saved with a position, as the
 * line the history shows beside each, by the entry's back-office id. An entry is known by
 * its questionnaire and the digest of its record (the back office knows nothing of the
 * phone's own rows); when the same answer was saved more than once, the latest save's
 * evidence is shown. Entries saved elsewhere, or without a position, get none.
 */
export async function evidenciasHistorico(
  db: Database,
  idUsuario: number,
  entradas: readonly EntradaHistorico[],
  t: TextoPosicion,
  idioma: string,
): Promise<Map<string, string>> {
  const resumenes = await Promise.all(entradas.map((e) => resumenRespuesta(e.respuesta)));
  const [, filas] = await db.run([CREAR_EVIDENCIAS, leerEvidenciasPorResumen(idUsuario, [...new Set(resumenes)])]);
  const porResumen = new Map<string, ReturnType<typeof evidenciaDeFila>[]>();
  for (const fila of filas) {
    const evidencia = evidenciaDeFila(fila);
    if (!evidencia?.respuestasHash) continue;
    porResumen.set(evidencia.respuestasHash, [...(porResumen.get(evidencia.respuestasHash) ?? []), evidencia]);
  }
  const textos = new Map<string, string>();
  entradas.forEach((entrada, i) => {
    const delFormulario = (porResumen.get(resumenes[i]) ?? []).filter((e) => e && String(e.idFormulario) === entrada.codFormulario.trim());
    const ultima = delFormulario.at(-1);
    if (ultima) textos.set(entrada.IdRespuesta, textoEvidencia(ultima, t, idioma));
  });
  return textos;
}
