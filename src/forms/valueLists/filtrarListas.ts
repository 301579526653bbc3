import { blockControls, chosenItems, hasChosenItem } from '../markup/blockControls';
import { FORM_FORMAT } from '../markup/formFormat';
import { listingHeads, type ListingHead } from '../markup/listingLists';
import { suggestionBoxClass } from '../markup/suggestionBoxClass';
import { query, type SqlValue } from '../../foundations/database/types';
import { toValueRow } from './cargarListasValores';
import { chosenArea } from './chosenArea';
import { filtrarPorControl } from './filtrarPorControl';
import { questionCode } from './questionCode';
import type { ValueListContext } from './valueListContext';

const DEPENDANTS =
  'SELECT valor, descripcion, codCuestion, idLista, codValorRel FROM LISTAVALORES WHERE CODCUESTIONREL = ? AND CODVALORREL = ? AND CODFORMULARIO = ?';

type Rows = Awaited<ReturnType<typeof query>>;

/** A lookup of dependants: its statements, and what to do with their rows once the step is taken. */
interface Lookup {
  statements: { sql: string; params: SqlValue[] }[];
  apply(rows: Rows[]): void;
}

/**
 * The dependants found become the lists of their questions, in the order of the
 * controlling values; each dependant keeps the chosen values that belong to one of the
 * controlling values `idListas` and loses those of any other.
 */
function takeDependants(ctx: ValueListContext, idListas: readonly string[], rows: Rows): void {
  const byQuestion = new Map<string, Rows>();
  for (const found of rows) {
    const dependent = String(found.codCuestion);
    byQuestion.set(dependent, [...(byQuestion.get(dependent) ?? []), found]);
  }
  const allowed = new Set(idListas);
  for (const [dependent, own] of byQuestion) {
    ctx.store.write(dependent, own.map(toValueRow));
    for (const item of chosenItems(chosenArea(ctx.area, dependent))) {
      const link = item.querySelector(`a.${FORM_FORMAT.removalLinkClass}`);
      if (!allowed.has(link?.getAttribute(FORM_FORMAT.itemControllingValue) ?? '')) item.remove();
    }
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

/** What a run keeps of the questions area between steps, so a step never walks the whole questionnaire. */
export interface IndiceListas {
  radios(): readonly HTMLInputElement[];
  cabecerasListado(): readonly ListingHead[];
  enlacesQuitar(): readonly HTMLElement[];
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Runs the lookups one by one: the way back when their common call failed, so one failed lookup changes only itself. */
async function lookUpOneByOne(ctx: ValueListContext, lookups: readonly Lookup[]): Promise<void> {
  for (const lookup of lookups) {
    // Each lookup is issued once the previous one has applied, so they complete in order.
    const rows: Rows[] = [];
    try {
      for (const { sql, params } of lookup.statements) rows.push(await query(ctx.db, sql, params));
    } catch (error) {
      ctx.log(`dependent list lookup failed: ${errorText(error)}`);
      continue;
    }
    applyLookup(ctx, lookup, rows);
  }
}

function applyLookup(ctx: ValueListContext, lookup: Lookup, rows: Rows[]): void {
  try {
    lookup.apply(rows);
  } catch (error) {
    ctx.log(`dependent list update failed: ${errorText(error)}`);
  }
}

/**
 * The dependent-list update when next is tapped on `left`, in two passes: every chosen
 * value of the questionnaire filters the listing lists it controls, and those of the
 * block being left look up their dependants; then every ticked radio does the same for
 * the suggestion list of the block after `left`. Filtering happens at once; the lookups
 * go to the database in one call and apply in the order issued, after the runner's
 * step, whatever its outcome. The returned promise settles when they have all applied;
 * a failed lookup changes nothing. With the run's `indice`, the radios, fieldsets and
 * chosen values are read from it rather than from the tree.
 */
export function filtrarListas(ctx: ValueListContext, left: HTMLElement, indice?: IndiceListas): Promise<void> {
  const formId = ctx.formId();
  const lookups: Lookup[] = [];
  const heads = indice ? indice.cabecerasListado() : listingHeads(ctx.area);
  // Only a question that controls a listing list has anything to filter.
  const controlling = new Set<string>();
  for (const head of heads) if (head.controlledBy !== undefined) controlling.add(head.controlledBy);

  // The chosen values of each question of the block being left, looked up together: a
  // dependant offers the rows of all of them and keeps what belongs to any of them.
  // Listing lists likewise show the options of every value chosen in their controlling question.
  const chosenLeft = new Map<string, string[]>();
  const chosenAll = new Map<string, string[]>();
  const note = (map: Map<string, string[]>, question: string, idLista: string) => {
    const values = map.get(question) ?? [];
    if (!values.includes(idLista)) values.push(idLista);
    map.set(question, values);
  };
  // Without a controlling question, only the block being left has chosen values to read.
  const links = controlling.size === 0 ? removalLinks(left) : indice ? indice.enlacesQuitar() : removalLinks(ctx.area);
  for (const link of links) {
    const question = link.getAttribute('name') ?? '';
    const inLeft = left.contains(link);
    if (!inLeft && !controlling.has(question)) continue;
    const idLista = link.getAttribute(FORM_FORMAT.itemListId) ?? '';
    if (controlling.has(question)) note(chosenAll, question, idLista);
    if (inLeft) note(chosenLeft, question, idLista);
  }
  for (const [question, idListas] of chosenAll) filtrarPorControl(ctx.area, question, idListas, heads);
  for (const [question, idListas] of chosenLeft) {
    lookups.push({
      statements: idListas.map((idLista) => ({ sql: DEPENDANTS, params: [question, idLista, formId] })),
      apply: (found) => {
        const rows = found.flat();
        if (rows.length > 0) takeDependants(ctx, idListas, rows);
        else offerNothing(ctx);
      },
    });
  }

  const blocks = ctx.blocks();
  const following = blocks[blocks.indexOf(left) + 1];
  const followingBox = following ? blockControls(following).suggestion?.code : undefined;
  const leftControls = blockControls(left);
  const leftHasList = leftControls.radios.length + leftControls.checkboxes.length > 0 || leftControls.suggestion?.area !== undefined;
  const leftHasChoice = leftControls.radios.some((radio) => radio.checked) || hasChosenItem(leftControls.suggestion?.area);
  // The ticked radios matter when they filter a listing list or when the block being left looks up.
  const radiosMatter = controlling.size > 0 || (leftHasList && leftHasChoice);
  const radios = !radiosMatter ? [] : indice ? indice.radios() : ctx.area.querySelectorAll<HTMLInputElement>('input[type="radio"]');
  for (const radio of radios) {
    if (!radio.checked) continue;
    const question = radio.getAttribute('name') ?? '';
    const idLista = radio.id;
    if (controlling.has(question)) filtrarPorControl(ctx.area, question, idLista, heads);
    if (!(leftHasList && leftHasChoice)) continue;
    lookups.push({
      statements: [{ sql: `${DEPENDANTS} AND CODCUESTION = ?`, params: [question, idLista, formId, followingBox ?? 0] }],
      apply: ([rows]) => {
        if (rows.length > 0) takeDependants(ctx, [idLista], rows);
      },
    });
  }

  if (lookups.length === 0) return Promise.resolve();
  return (async () => {
    // Every lookup's statements in one call; the results are split back in the order issued.
    let results: Rows[];
    try {
      results = await ctx.db.run(lookups.flatMap((lookup) => lookup.statements));
    } catch (error) {
      ctx.log(`dependent list lookups failed together: ${errorText(error)}; trying them one by one`);
      await lookUpOneByOne(ctx, lookups);
      return;
    }
    let at = 0;
    for (const lookup of lookups) {
      const rows = results.slice(at, at + lookup.statements.length).map((found) => found ?? []);
      at += lookup.statements.length;
      applyLookup(ctx, lookup, rows);
    }
  })();
}
