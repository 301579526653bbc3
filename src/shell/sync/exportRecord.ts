import type { Database, Row, SqlValue } from '../../foundations/database/types';
import { CREAR_EVIDENCIAS, leerEvidenciasDeUsuario } from '../../foundations/posicion/evidenciaPosicion';

/** Members of the export record, in order, with the table each one holds. */
export const EXPORT_TABLES = [
  ['Usuarios', 'USUARIOS'],
  ['Horarios', 'HORARIOS'],
  ['Mensajes', 'MENSAJES'],
  ['Campanyas', 'CAMPANYAS'],
  ['Formularios', 'FORMULARIOS'],
  ['Documentos', 'DOCUMENTOS'],
  ['Seguimiento', 'SEGUIMIENTO'],
  ['Respuestas', 'RESPUESTAS'],
  ['Fotos', 'FOTOS'],
  ['Errores', 'ERRORES'],
  ['PuntosVenta', 'PDV'],
] as const;

export type ExportMember = (typeof EXPORT_TABLES)[number][0];
/**
 * The back office's tables, then, last, the evidence of the user's stored positions (the
 * app's own table), so that support sees how good each fix was.
 */
export type ExportRecord = Record<ExportMember | 'EvidenciaPosicion', Record<string, SqlValue>[]>;

/** Column under which the row identity of `ERRORES` is read; removed before export. */
const ROW_ID = '__export_rowid__';

export interface ExportSnapshot {
  record: ExportRecord;
  /** Row identities of the `ERRORES` rows in the record: exactly those are deleted after a successful upload. */
  erroresEnviados: number[];
}

function plain(row: Row): Record<string, SqlValue> {
  return { ...row };
}

/**
 * Reads every exported table in one transaction and builds the export record. The
 * `ERRORES` rows are read with their row identity, so that rows the sync service adds
 * while the upload runs are not deleted with the ones that were sent. The evidence of
 * positions is the logged-in user's alone (`idUsuario`; none without one): the phone may
 * be shared.
 */
export async function leerRegistroExportacion(db: Database, idUsuario?: number): Promise<ExportSnapshot> {
  const conUsuario = idUsuario !== undefined && Number.isInteger(idUsuario);
  const results = await db.run([
    ...EXPORT_TABLES.map(([, table]) => ({
      sql: table === 'ERRORES' ? `SELECT rowid AS ${ROW_ID}, * FROM ERRORES` : `SELECT * FROM ${table}`,
    })),
    ...(conUsuario ? [CREAR_EVIDENCIAS, leerEvidenciasDeUsuario(idUsuario)] : []),
  ]);
  const record = {} as ExportRecord;
  const erroresEnviados: number[] = [];
  EXPORT_TABLES.forEach(([member, table], i) => {
    record[member] = results[i].map((row) => {
      const values = plain(row);
      if (table === 'ERRORES') {
        erroresEnviados.push(Number(values[ROW_ID]));
        delete values[ROW_ID];
      }
      return values;
    });
  });
  record.EvidenciaPosicion = conUsuario ? results[EXPORT_TABLES.length + 1].map(plain) : [];
  return { record, erroresEnviados };
}

/** Deletes the `ERRORES` rows that went up with an export. */
export async function borrarErroresEnviados(db: Database, rowIds: readonly number[]): Promise<void> {
  if (!rowIds.length) return;
  await db.run([{ sql: 'DELETE FROM ERRORES WHERE rowid = ?', batch: rowIds.map((id) => [id]) }]);
}
