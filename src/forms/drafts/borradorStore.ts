import type { Database, Row, SqlStatement } from '../../foundations/database/types';
import type { ClaveBorrador } from './claveBorrador';

/**
 * The app's own table of drafts: one row per fill in progress (see ClaveBorrador). The
 * sync service never reads or writes it, so a draft never travels. Every use creates it
 * when it is missing, so a new or cleared database needs no migration; `formato` is the
 * version of the row's content, so that a later content can be told from this one.
 */
export const CREAR_BORRADORES: SqlStatement = {
  sql:
    'CREATE TABLE IF NOT EXISTS BORRADORES (id_usuario TEXT NOT NULL, id_pdv TEXT NOT NULL, id_campanya INTEGER NOT NULL, ' +
    'id_formulario INTEGER NOT NULL, modo TEXT NOT NULL, formato INTEGER NOT NULL, contenido TEXT NOT NULL, ' +
    'adjuntos TEXT NOT NULL, creado INTEGER NOT NULL, actualizado INTEGER NOT NULL, ' +
    'PRIMARY KEY (id_usuario, id_pdv, id_campanya, id_formulario, modo))',
};

/** The content version this app writes. */
export const FORMATO_BORRADOR = 1;

const DONDE = 'id_usuario = ? AND id_pdv = ? AND id_campanya = ? AND id_formulario = ? AND modo = ?';
const parametros = (clave: ClaveBorrador) => [clave.usuario, clave.centro, clave.proyecto, clave.formulario, clave.modo];

/** A stored draft as read back. */
export interface BorradorGuardado {
  clave: ClaveBorrador;
  formato: number;
  contenido: string;
  /** The locations of the attached files it names. */
  adjuntos: string[];
  creado: number;
  actualizado: number;
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function numero(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

function ubicaciones(value: unknown): string[] {
  try {
    const parsed: unknown = JSON.parse(texto(value));
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

function deFila(row: Row): BorradorGuardado {
  return {
    clave: {
      usuario: texto(row.id_usuario),
      centro: texto(row.id_pdv),
      proyecto: numero(row.id_campanya),
      formulario: numero(row.id_formulario),
      modo: texto(row.modo),
    },
    formato: numero(row.formato),
    contenido: texto(row.contenido),
    adjuntos: ubicaciones(row.adjuntos),
    creado: numero(row.creado),
    actualizado: numero(row.actualizado),
  };
}

const COLUMNAS = 'id_usuario, id_pdv, id_campanya, id_formulario, modo, formato, contenido, adjuntos, creado, actualizado';

/** Writes the fill's draft, in place of its earlier one; the first write's time stays its creation. */
export async function guardarBorrador(db: Database, clave: ClaveBorrador, contenido: string, adjuntos: readonly string[], ahora: number): Promise<void> {
  await db.run([
    CREAR_BORRADORES,
    {
      sql:
        `INSERT INTO BORRADORES (${COLUMNAS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) ` +
        'ON CONFLICT (id_usuario, id_pdv, id_campanya, id_formulario, modo) DO UPDATE SET ' +
        'formato = excluded.formato, contenido = excluded.contenido, adjuntos = excluded.adjuntos, actualizado = excluded.actualizado',
      params: [...parametros(clave), FORMATO_BORRADOR, contenido, JSON.stringify(adjuntos), ahora, ahora],
    },
  ]);
}

/** The fill's draft, if there is one. */
export async function leerBorrador(db: Database, clave: ClaveBorrador): Promise<BorradorGuardado | undefined> {
  const [, rows] = await db.run([CREAR_BORRADORES, { sql: `SELECT ${COLUMNAS} FROM BORRADORES WHERE ${DONDE}`, params: parametros(clave) }]);
  return rows[0] ? deFila(rows[0]) : undefined;
}

/**
 * The statements that remove the fill's draft, for a transaction of the caller's (the
 * save puts them beside the answer's row, so that one never exists without the other
 * going).
 */
export function borrarBorrador(clave: ClaveBorrador): SqlStatement[] {
  return [CREAR_BORRADORES, { sql: `DELETE FROM BORRADORES WHERE ${DONDE}`, params: parametros(clave) }];
}

/** Removes the fill's draft. */
export async function descartarBorrador(db: Database, clave: ClaveBorrador): Promise<void> {
  await db.run(borrarBorrador(clave));
}

/** Every draft of one user of the phone, newest first: another user's drafts are never read. */
export async function borradoresDe(db: Database, usuario: string): Promise<BorradorGuardado[]> {
  const [, rows] = await db.run([
    CREAR_BORRADORES,
    { sql: `SELECT ${COLUMNAS} FROM BORRADORES WHERE id_usuario = ? ORDER BY actualizado DESC`, params: [usuario] },
  ]);
  return rows.map(deFila);
}

/** The file locations that some draft of any user names: they stay on the phone while the draft lives. */
export async function adjuntosDeBorradores(db: Database): Promise<Set<string>> {
  const [, rows] = await db.run([CREAR_BORRADORES, { sql: 'SELECT adjuntos FROM BORRADORES' }]);
  return new Set(rows.flatMap((row) => ubicaciones(row.adjuntos)));
}
