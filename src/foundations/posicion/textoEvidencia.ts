import type { Evidencia } from './evidenciaPosicion';
import { metrosPrecision, textoDistancia } from './textosPosicion';

/** A catalogue lookup with values. */
export type TextoPosicion = (key: string, ...values: (string | number)[]) => string;

const pad = (n: number) => String(n).padStart(2, '0');

/** "hh:mm:ss" of an ISO moment in the phone's local time; undefined when it is none. */
function horaLocal(iso: string): string | undefined {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return undefined;
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The evidence of a stored position in one line, as the ledger and the history show it
 * beside the item: "precisión ±12 m · a 35 m del centro · tomada a las 09:05:03", and
 * "aceptada con aviso" when the promoter accepted a warning.
 */
export function textoEvidencia(evidencia: Evidencia, t: TextoPosicion, idioma: string): string {
  const partes = [t('lblPrecisionFix', metrosPrecision(evidencia.precisionM))];
  if (evidencia.distanciaM !== null) partes.push(t('lblDistanciaCentro', textoDistancia(evidencia.distanciaM, idioma)));
  const hora = horaLocal(evidencia.fechaFix);
  if (hora) partes.push(t('lblFixHora', hora));
  if (evidencia.avisoPrecision || evidencia.avisoDistancia) partes.push(t('lblAvisoAceptado'));
  return partes.join(' · ');
}
