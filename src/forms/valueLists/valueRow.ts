import type { SqlValue } from '../../foundations/database/types';

/**
 * One value row of a question's list as kept in the session store, with the keys in
 * this order: `id` (the value code), `descripcion`, `codCuestion`, `idLista`,
 * `codValorRel`. Values are kept as the database gave them.
 */
export interface ValueRow {
  id: SqlValue;
  descripcion: SqlValue;
  codCuestion: SqlValue;
  idLista: SqlValue;
  codValorRel: SqlValue;
}

/** A value of a row as text, as the tree holds it ("" for none). */
export function rowText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
