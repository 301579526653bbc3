import { byId, byName } from '../markup/questionBlocks';

/** The kinds of named control a lookup by name returns. */
export type ControlKind = 'input' | 'textarea' | 'select';

/**
 * How rules and the block check find controls in the questions area: by id (the first
 * element of that id) and by name (every control of that kind and name, in document
 * order). The runner hands in an index kept for the whole run; without one, the area
 * itself is searched.
 */
export interface ControlLookup {
  byId(id: string): HTMLElement | undefined;
  byName<K extends ControlKind>(kind: K, name: string): HTMLElementTagNameMap[K][];
}

/** The lookup that searches the area on every call. */
export function areaLookup(area: ParentNode): ControlLookup {
  return {
    byId: (id) => byId(area, id),
    byName: (kind, name) => byName(area, kind, name),
  };
}
