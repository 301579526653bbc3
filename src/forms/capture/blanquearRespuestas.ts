import { FORM_FORMAT } from '../markup/formFormat';
import { FIN_FORMULARIO, type RuleState } from '../rules/ruleState';
import type { AnswerEntry } from '../runner/answerRecord';

/**
 * Empties the answers that the option rules leave out (in place), in this order: in the
 * end state every entry after position `posicionUltimaRespuesta` of the gathered list
 * except those named "IdRespuesta" (the questionnaire ended there, so later answers do
 * not count), then every entry of a question kept hidden by a show rule.
 */
export function blanquearRespuestas<T extends AnswerEntry>(entries: T[], reglas: Readonly<RuleState>): T[] {
  if (reglas.CondicionalFinal === FIN_FORMULARIO && reglas.posicionUltimaRespuesta >= 0) {
    entries.forEach((entry, position) => {
      if (position > reglas.posicionUltimaRespuesta && entry.name !== FORM_FORMAT.answerIdName) entry.value = '';
    });
  }
  const ocultas = new Set(reglas.arr_No_Memorizar);
  for (const entry of entries) if (ocultas.has(entry.name)) entry.value = '';
  return entries;
}
