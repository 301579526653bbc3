import type { Row, SqlStatement, SqlValue } from '../database/types';
import type { PosicionTomada } from './posicionTomada';

/** The rows a position is kept for. */
export type TipoEvidencia = 'locpdv' | 'respuestas';

/** What the phone keeps of a position it stored: the evidence of the fix behind a row. */
export interface Evidencia {
  tipo: TipoEvidencia;
  /** The stored row's upload key. */
  clave: string;
  idUsuario: number;
  idPdv: number | null;
  /** Accuracy radius of the fix in metres. */
  precisionM: number;
  /** When the fix was taken (ISO 8601, UTC). */
  fechaFix: string;
  /** Metres to the work centre's known position; null when it was not known. */
  distanciaM: number | null;
  avisoPrecision: boolean;
  avisoDistancia: boolean;
  /** Answers: the questionnaire and the record's digest, as the history knows the answer. */
  idFormulario: number | null;
  respuestasHash: string | null;
}

/**
 * The app's own table of the evidence of stored positions, one row per `LOCPDV` row and
 * per answer saved with a position, tied to the row by its upload key; the rows the back
 * office reads stay as they are. Every use creates it when it is missing, so a new or
 * cleared database needs no migration; it is kept per user, and a change of user leaves
 * it alone, as the held rows it belongs to.
 */
export const CREAR_EVIDENCIAS: SqlStatement = {
  sql:
    'CREATE TABLE IF NOT EXISTS EVIDENCIA_POSICION (id_local INTEGER PRIMARY KEY AUTOINCREMENT, id_usuario INTEGER NOT NULL, ' +
    'tipo TEXT NOT NULL, sync_key TEXT NOT NULL UNIQUE, id_pdv INTEGER, precision REAL NOT NULL, fecha_fix TEXT NOT NULL, ' +
    'distancia REAL, aviso_precision INTEGER NOT NULL, aviso_distancia INTEGER NOT NULL, id_formulario INTEGER, respuestas_hash TEXT)',
};

/** The table of each kind of row; names never come from outside. */
const TABLA: Readonly<Record<TipoEvidencia, string>> = { locpdv: 'LOCPDV', respuestas: 'RESPUESTAS' };

const COLUMNAS = 'id_usuario, tipo, sync_key, id_pdv, precision, fecha_fix, distancia, aviso_precision, aviso_distancia, id_formulario, respuestas_hash';

export interface DatosEvidencia {
  idUsuario: number;
  idPdv: number | null;
  idFormulario?: number | null;
  respuestasHash?: string | null;
}

/** A fix's moment as ISO text; the text "?" when the platform gave none that can be read. */
function momento(timestamp: number): string {
  const date = new Date(timestamp);
  return Number.isNaN(date.getTime()) ? '?' : date.toISOString();
}

/**
 * The statements that keep the evidence of the row inserted just before them, in the same
 * transaction: the table made sure of, then one row tied to that row's upload key. Placed
 * right after the row's insert, so that the row and its evidence are stored together or
 * not at all.
 */
export function guardarEvidencia(tipo: TipoEvidencia, posicion: PosicionTomada, datos: DatosEvidencia): SqlStatement[] {
  const params: SqlValue[] = [
    datos.idUsuario,
    tipo,
    datos.idPdv,
    Number.isFinite(posicion.fix.accuracy) ? posicion.fix.accuracy : -1,
    momento(posicion.fix.timestamp),
    posicion.distanciaM !== null && Number.isFinite(posicion.distanciaM) ? posicion.distanciaM : null,
    posicion.avisoPrecision ? 1 : 0,
    posicion.avisoDistancia ? 1 : 0,
    datos.idFormulario ?? null,
    datos.respuestasHash ?? null,
  ];
  return [
    CREAR_EVIDENCIAS,
    {
      sql:
        `INSERT INTO EVIDENCIA_POSICION (${COLUMNAS}) SELECT ?, ?, sync_key, ?, ?, ?, ?, ?, ?, ?, ? ` +
        `FROM ${TABLA[tipo]} WHERE rowid = last_insert_rowid()`,
      params,
    },
  ];
}

const numero = (value: SqlValue | undefined): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);
const texto = (value: SqlValue | undefined): string | null => (typeof value === 'string' ? value : null);

/** A stored row as evidence; undefined for a row that cannot be read. */
export function evidenciaDeFila(row: Row): Evidencia | undefined {
  const tipo = row.tipo;
  const clave = texto(row.sync_key);
  const precisionM = numero(row.precision);
  const idUsuario = numero(row.id_usuario);
  if ((tipo !== 'locpdv' && tipo !== 'respuestas') || clave === null || precisionM === null || idUsuario === null) return undefined;
  return {
    tipo,
    clave,
    idUsuario,
    idPdv: numero(row.id_pdv),
    precisionM,
    fechaFix: texto(row.fecha_fix) ?? '?',
    distanciaM: numero(row.distancia),
    avisoPrecision: row.aviso_precision === 1,
    avisoDistancia: row.aviso_distancia === 1,
    idFormulario: numero(row.id_formulario),
    respuestasHash: texto(row.respuestas_hash),
  };
}

/** The evidence of the rows with these upload keys (one transaction with CREAR_EVIDENCIAS). */
export function leerEvidenciasPorClave(claves: readonly string[]): SqlStatement {
  return { sql: `SELECT ${COLUMNAS} FROM EVIDENCIA_POSICION WHERE sync_key IN (SELECT value FROM json_each(?))`, params: [JSON.stringify(claves)] };
}

/** The user's answers' evidence by the record's digest (one transaction with CREAR_EVIDENCIAS). */
export function leerEvidenciasPorResumen(idUsuario: number, resumenes: readonly string[]): SqlStatement {
  return {
    sql: `SELECT ${COLUMNAS} FROM EVIDENCIA_POSICION WHERE id_usuario = ? AND tipo = 'respuestas' AND respuestas_hash IN (SELECT value FROM json_each(?)) ORDER BY id_local`,
    params: [idUsuario, JSON.stringify(resumenes)],
  };
}

/** Every row of the user, for the database export (one transaction with CREAR_EVIDENCIAS). */
export function leerEvidenciasDeUsuario(idUsuario: number): SqlStatement {
  return { sql: 'SELECT * FROM EVIDENCIA_POSICION WHERE id_usuario = ? ORDER BY id_local', params: [idUsuario] };
}

/** The evidence of rows, by upload key; rows that cannot be read are left out. */
export function evidenciasPorClave(rows: readonly Row[]): Map<string, Evidencia> {
  const mapa = new Map<string, Evidencia>();
  for (const row of rows) {
    const evidencia = evidenciaDeFila(row);
    if (evidencia) mapa.set(evidencia.clave, evidencia);
  }
  return mapa;
}
