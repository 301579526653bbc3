import { FORM_FORMAT } from '../markup/formFormat';
import { suggestionBoxCode } from '../markup/suggestionBoxClass';
import { FIN_FORMULARIO, type RuleState } from '../rules/ruleState';
import type { EntradaRecogida } from './recogerRespuestas';

/**
 * The question names of the blocks after block `fin`: every named control in them and
 * every suggestion box's question code (whose empty entry carries that code).
 */
function preguntasTrasFin(bloques: readonly Element[], fin: number): Set<string> {
  const names = new Set<string>();
  for (const bloque of bloques.slice(fin + 1)) {
    for (const control of bloque.querySelectorAll('input, select, textarea')) {
      const name = control.getAttribute('name') ?? '';
      if (name !== '') names.add(name);
      const code = suggestionBoxCode(control);
      if (code !== undefined) names.add(code);
    }
  }
  return names;
}

/**
 * Empties the answers that the option rules leave out (in place), in this order: in the
 * end state every answer of the blocks after block `posicionUltimaRespuesta`, except
 * entries named "IdRespuesta" (the questionnaire ended there, so later answers do not
 * count), then every entry of a question kept hidden by a show rule.
 *
 * The end block's answers are found by block, not by position in the list: a question
 * may give several entries (ticked checkboxes) or none in place (an unanswered group's
 * empty entry comes at the end), so positions say nothing about blocks. An entry that
 * came from a control belongs to the block holding that control; an entry without one
 * (an unanswered question's) to the block that holds a question of its name.
 */
export function blanquearRespuestas<T extends EntradaRecogida>(entries: T[], reglas: Readonly<RuleState>, bloques: readonly Element[]): T[] {
  const fin = reglas.posicionUltimaRespuesta;
  if (reglas.CondicionalFinal === FIN_FORMULARIO && fin >= 0) {
    const despues = bloques.slice(fin + 1);
    const nombresDespues = preguntasTrasFin(bloques, fin);
    for (const entry of entries) {
      if (entry.name === FORM_FORMAT.answerIdName) continue;
      const trasFin = entry.control
        ? despues.some((bloque) => bloque.contains(entry.control!))
        : nombresDespues.has(entry.name);
      if (trasFin) entry.value = '';
    }
  }
  const ocultas = new Set(reglas.arr_No_Memorizar);
  for (const entry of entries) if (ocultas.has(entry.name)) entry.value = '';
  return entries;
}
