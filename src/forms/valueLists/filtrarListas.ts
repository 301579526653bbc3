import { blockControls, chosenItems } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { listingHeads } from '../markup/listingLists';
import { suggestionBoxClass } from '../markup/suggestionBoxClass';
import { query, type SqlValue } from '../../foundations/database/types';
import { toValueRow } from './cargarListasValores';
import { chosenArea } from './chosenArea';
import { filtrarPorControl } from './filtrarPorControl';
import { questionCode } from './questionCode';
import type { ValueListContext } from './valueListContext';

const DEPENDANTS =
  'SELECT valor, descripcion, codCuestion, idLista, codValorRel FROM LISTAVALORES WHERE CODCUESTIONREL = ? AND CODVALORREL = ? AND CODFORMULARIO = ?';

/** A lookup of dependants and what to do with its rows once the step is taken. */
interface Lookup {
  sql: string;
  params: SqlValue[];
  apply(rows: Awaited<ReturnType<typeof query>>): void;
}

/** The dependants found become question D's list; D's values of another controlling value go. */
function takeDependants(ctx: ValueListContext, idLista: string, rows: Awaited<ReturnType<typeof query>>): void {
  const dependent = String(rows[0].codCuestion);
  ctx.store.write(dependent, rows.map(toValueRow));
  for (const item of chosenItems(chosenArea(ctx.area, dependent))) {
    const link = item.querySelector(`a.${FORM_FORMAT.removalLinkClass}`);
    if ((link?.getAttribute(FORM_FORMAT.itemControllingValue) ?? '') !== idLista) item.remove();
  }
}

/**
 * Without dependants: when the block now current is a suggestion list question whose
 * controlling question is the question of the block before it, and that block holds
 * chosen values, the current question offers nothing.
 */
function offerNothing(ctx: ValueListContext): void {
  const current = ctx.currentBlock();
  if (!current) return;
  const suggestion = blockControls(current).suggestion;
  if (!suggestion) return;
  const blocks = ctx.blocks();
  const before = blocks[blocks.indexOf(current) - 1];
  if (!before) return;
  const controlledBy = suggestionBoxClass(suggestion.box)?.controlledBy;
  if (controlledBy === undefined || controlledBy !== questionCode(before)) return;
  if (before.querySelector(`a.${FORM_FORMAT.removalLinkClass}`) === null) return;
  ctx.store.write(suggestion.code, null);
}

/** The removal links of the chosen values, in document order; the class collection is kept by the browser between steps. */
function removalLinks(area: ParentNode): HTMLElement[] {
  if (!('getElementsByClassName' in area)) {
    return [...area.querySelectorAll<HTMLElement>(`a.${FORM_FORMAT.removalLinkClass}[id^="${FORM_FORMAT.removalLinkPrefix}"]`)];
  }
  return [...(area as Element).getElementsByClassName(FORM_FORMAT.removalLinkClass)].filter(
    (element): element is HTMLElement => element.tagName === 'A' && element.id.startsWith(FORM_FORMAT.removalLinkPrefix),
  );
}

/**
 * The dependent-list update when next is tapped on `left`, in two passes: every chosen
 * value of the questionnaire filters the listing lists it controls, and those of the
 * block being left look up their dependants; then every ticked radio does the same for
 * the suggestion list of the block after `left`. Filtering happens at once; the lookups
 * run in the order issued and apply after the runner's step, whatever its outcome. The
 * returned promise settles when they have all applied; a failed lookup changes nothing.
 */
export function filtrarListas(ctx: ValueListContext, left: HTMLElement): Promise<void> {
  const formId = ctx.formId();
  const lookups: Lookup[] = [];
  const heads = listingHeads(ctx.area);

  for (const link of removalLinks(ctx.area)) {
    const question = link.getAttribute('name') ?? '';
    const idLista = link.getAttribute(FORM_FORMAT.itemListId) ?? '';
    filtrarPorControl(ctx.area, question, idLista, heads);
    if (!left.contains(link)) continue;
    lookups.push({
      sql: DEPENDANTS,
      params: [question, idLista, formId],
      apply: (rows) => (rows.length > 0 ? takeDependants(ctx, idLista, rows) : offerNothing(ctx)),
    });
  }

  const blocks = ctx.blocks();
  const following = blocks[blocks.indexOf(left) + 1];
  const followingBox = following ? blockControls(following).suggestion?.code : undefined;
  const leftControls = blockControls(left);
  const leftHasList = leftControls.radios.length + leftControls.checkboxes.length > 0 || leftControls.suggestion?.area !== undefined;
  const leftHasChoice = leftControls.radios.some((radio) => radio.checked) || chosenItems(leftControls.suggestion?.area).length > 0;
  for (const radio of ctx.area.querySelectorAll<HTMLInputElement>('input[type="radio"]:checked')) {
    const question = radio.getAttribute('name') ?? '';
    const idLista = radio.id;
    filtrarPorControl(ctx.area, question, idLista, heads);
    if (!(leftHasList && leftHasChoice)) continue;
    lookups.push({
      sql: `${DEPENDANTS} AND CODCUESTION = ?`,
      params: [question, idLista, formId, followingBox ?? 0],
      apply: (rows) => {
        if (rows.length > 0) takeDependants(ctx, idLista, rows);
      },
    });
  }

  return (async () => {
    for (const lookup of lookups) {
      // Each lookup is issued once the previous one has applied, so they complete in order.
      let rows;
      try {
        rows = await query(ctx.db, lookup.sql, lookup.params);
      } catch (error) {
        ctx.log(`dependent list lookup failed: ${error instanceof Error ? error.message : String(error)}`);
        continue;
      }
      try {
        lookup.apply(rows);
      } catch (error) {
        ctx.log(`dependent list update failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  })();
}

