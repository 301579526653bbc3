/** An operand of a rule: absent (nothing could be read), a number, or a text. */
export type Operand = undefined | number | string;

/** The three operands of a comparison: tested value a, comparison value b, upper value c. */
export interface Operands {
  tested: Operand;
  comparison: Operand;
  upper: Operand;
}
