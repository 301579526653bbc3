/** The value of `CondicionalFinal` while the end state is in force. */
export const FIN_FORMULARIO = 'FinFormulario';

/**
 * The rule state of a form screen, from set-up until the screen is left; the save reads
 * it to empty answers.
 */
export interface RuleState {
  /** "FinFormulario" while the end state is in force, else "". */
  CondicionalFinal: string;
  /** Block number on which an end rule last fired; -1 before any. */
  posicionUltimaRespuesta: number;
  /** Questions kept hidden by a show rule: their answers are emptied on save. */
  arr_No_Memorizar: string[];
  /** One flag for the screen: an obligatory rule has shown a block that carried the hidden mark. */
  InicialmenteNoVisible: boolean;
}

export function nuevoEstadoReglas(): RuleState {
  return { CondicionalFinal: '', posicionUltimaRespuesta: -1, arr_No_Memorizar: [], InicialmenteNoVisible: false };
}
