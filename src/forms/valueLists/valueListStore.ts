import { BUILT_KEY_PREFIX } from '../../foundations/session/sessionKeys';
import type { ValueRow } from './valueRow';

/** The session store as the value lists use it. */
export interface TextStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
}

/** A value list read from the store, with its descriptions prepared for filtering. */
export interface ParsedList {
  rows: ValueRow[];
  /** Lower-case descriptions, in row order. */
  lower: string[];
}

/** What a question's key says: a list, the text "null" (no values now), or nothing usable. */
export type StoredList = { kind: 'list'; list: ParsedList } | { kind: 'none' } | { kind: 'unusable' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parse(text: string): StoredList {
  if (text === 'null') return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unusable' };
  }
  if (value === null) return { kind: 'none' };
  if (!Array.isArray(value)) return { kind: 'unusable' };
  const rows: ValueRow[] = value.filter(isRecord).map((row) => ({
    id: (row.id ?? null) as ValueRow['id'],
    descripcion: (row.descripcion ?? null) as ValueRow['descripcion'],
    codCuestion: (row.codCuestion ?? null) as ValueRow['codCuestion'],
    idLista: (row.idLista ?? null) as ValueRow['idLista'],
    codValorRel: (row.codValorRel ?? null) as ValueRow['codValorRel'],
  }));
  return { kind: 'list', list: { rows, lower: rows.map((row) => String(row.descripcion ?? '').toLowerCase()) } };
}

/**
 * The value lists of a form screen, under "arrayListaValores" + question code. Each read
 * goes to the session store again, as the lists may be rewritten at any step; the parse
 * is kept for as long as the stored text is the same text, so a keystroke in a
 * suggestion box of thousands of values does not parse the list again.
 */
export class ValueListStore {
  private readonly parsed = new Map<string, { text: string; value: StoredList }>();

  constructor(private readonly session: TextStore) {}

  static key(code: string): string {
    return BUILT_KEY_PREFIX.arrayListaValores + code;
  }

  /** The question's list as stored now; `unusable` for an empty, missing or broken key. */
  read(code: string): StoredList {
    const text = this.session.get(ValueListStore.key(code));
    if (text === undefined || text === '') return { kind: 'unusable' };
    const cached = this.parsed.get(code);
    if (cached && cached.text === text) return cached.value;
    const value = parse(text);
    this.parsed.set(code, { text, value });
    return value;
  }

  /** Writes a question's list as the JSON text of its rows (as the database builds it). */
  writeJson(code: string, rows: string): void {
    this.session.set(ValueListStore.key(code), rows);
  }

  /** Writes a question's list: its rows, or "null" for a question that offers nothing now. */
  write(code: string, rows: readonly ValueRow[] | null): void {
    this.session.set(ValueListStore.key(code), rows === null ? 'null' : JSON.stringify(rows));
  }
}
