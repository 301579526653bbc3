import { chosenValueItem } from '../markup/chosenValueItem';
import { chosenArea } from './chosenArea';
import type { ValueListContext } from './valueListContext';

/**
 * Adds a chosen-value item for value code `id` of question `codCuestion` at the top of
 * the question's chosen-values area (newest first). Returns the item, or undefined when
 * the screen has no such area.
 */
export function parseFile(
  ctx: Pick<ValueListContext, 'area' | 'doc' | 'onRemove'>,
  descripcion: string,
  id: string,
  codCuestion: string,
  idLista: string,
  codValorRel: string,
): HTMLElement | undefined {
  const area = chosenArea(ctx.area, codCuestion);
  if (!area) return undefined;
  const item = chosenValueItem(ctx.doc, { descripcion, valor: id, codCuestion, idLista, codValorRel }, ctx.onRemove);
  area.prepend(item);
  return item;
}
