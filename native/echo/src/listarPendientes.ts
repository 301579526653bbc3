import type { Row } from './ports';
import type { EchoPendiente, EchoPendientesPage, EchoPendientesPageOptions, EchoTipoEnvio } from './definitions';
import type { PendientesContext } from './pendientesContext';
import { rawState, respuestaLegibleSql, textOf, wholeNumber } from './pendientesSql';
import {
  HOLD_TABLE,
  SYNC_ATTEMPTS,
  SYNC_ERROR,
  SYNC_ERROR_AT,
  SYNC_KEY,
  SYNC_REASON,
  SYNC_SENT,
  UPLOAD_KINDS,
  UPLOAD_TABLES,
  quoteName,
} from './schema';
import { PHOTO_FOLDER } from './uploader';

/** Where each source of rows stands: the `id_local` below which its next rows lie. */
type Fuente = EchoTipoEnvio | 'retenidas';
type Cursor = Record<Fuente, number>;

const FUENTES: readonly Fuente[] = [...UPLOAD_KINDS, 'retenidas'];
const START = Number.MAX_SAFE_INTEGER;
const DEFAULT_LIMIT = 50;
const MAX_LIMIT = 500;

/** The service's state columns; answers and photographs also carry the app's own `estado`. */
const SYNC_STATE = [SYNC_SENT, SYNC_REASON, SYNC_ATTEMPTS, SYNC_ERROR, SYNC_ERROR_AT];
const stateColumns = (kind: EchoTipoEnvio) => (kind === 'locpdv' ? SYNC_STATE : ['estado', ...SYNC_STATE]);

/** Extra columns each kind reads besides its state. */
const KIND_COLUMNS: Readonly<Record<EchoTipoEnvio, string>> = {
  respuestas: `"id_campanya", "id_formulario", "id_pdv", ${respuestaLegibleSql('"respuesta"')} AS legible`,
  fotos: `"id_campanya", NULL AS id_formulario, "id_pdv", "path_foto", 1 AS legible`,
  locpdv: `NULL AS id_campanya, NULL AS id_formulario, "id_pdv", 1 AS legible`,
};

/**
 * The owner's rows of one table below the cursor, newest row identity first: the index on
 * the upload state and the owner holds the row identity, so a page never sorts the table.
 */
const pageSql = (kind: EchoTipoEnvio) =>
  `SELECT "id_local", ${quoteName(SYNC_KEY)}, "fecha", "hora", ${stateColumns(kind).map(quoteName).join(', ')}, ${KIND_COLUMNS[kind]} ` +
  `FROM ${quoteName(UPLOAD_TABLES[kind].name)} WHERE ${quoteName(SYNC_SENT)} = 0 AND "id_usuario" = ? AND "id_local" < ? ` +
  `ORDER BY "id_local" DESC LIMIT ?`;

const HELD_PAGE_SQL =
  `SELECT "id_local", "tipo", "sync_key", "fila", "sync_motivo", json_valid("fila") AS valida, ` +
  `${respuestaLegibleSql(`(CASE WHEN json_valid("fila") THEN json_extract("fila", '$.respuesta') END)`)} AS legible ` +
  `FROM ${quoteName(HOLD_TABLE)} WHERE "propietario" = ? AND "id_local" < ? ORDER BY "id_local" DESC LIMIT ?`;

function readCursor(text: string | undefined): Cursor {
  const cursor = Object.fromEntries(FUENTES.map((fuente) => [fuente, START])) as Cursor;
  if (text === undefined) return cursor;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`listarPendientes: not a cursor: ${text.slice(0, 80)}`);
  }
  for (const fuente of FUENTES) {
    const value = (parsed as Record<string, unknown> | null)?.[fuente];
    if (!Number.isSafeInteger(value)) throw new Error(`listarPendientes: not a cursor: ${text.slice(0, 80)}`);
    cursor[fuente] = value as number;
  }
  return cursor;
}

/** The row's moment as a text that sorts in time order, whatever the length of its time. */
function sortKey(fecha: string | null, hora: string | null): string {
  return `${fecha ?? ''} ${`${hora ?? ''}000000000`.slice(0, 9)}`;
}

/** A held row of a kind the service does not know counts as the latest, and is passed over. */
const UNKNOWN_KEY = '\uffff';

interface Leida {
  fuente: Fuente;
  idLocal: number;
  /** Where the row stands in time (`sortKey`). */
  clave: string;
  /** The ledger's row, made only for the rows handed out; undefined for a held row of a kind the service does not know. */
  fila: () => EchoPendiente | undefined;
}

/** True when a comes before b in the ledger: a later moment. */
const newer = (a: Leida, b: Leida): boolean => a.clave > b.clave;

function estadoDe(ctx: PendientesContext, clave: string, motivo: string | null): EchoPendiente['estado'] {
  if (ctx.enviando.has(clave)) return 'enviando';
  return motivo !== null ? 'rechazado' : 'esperando';
}

function ownRow(ctx: PendientesContext, kind: EchoTipoEnvio, row: Row): EchoPendiente {
  const clave = textOf(row[SYNC_KEY]) ?? '';
  const motivo = textOf(row[SYNC_REASON]);
  const legible = Number(row.legible) === 1;
  return {
    tipo: kind,
    clave,
    estado: estadoDe(ctx, clave, motivo),
    retenido: false,
    intentos: wholeNumber(row[SYNC_ATTEMPTS]) ?? 0,
    ultimoError: textOf(row[SYNC_ERROR]),
    ultimoErrorFecha: textOf(row[SYNC_ERROR_AT]),
    motivoRechazo: motivo,
    fecha: textOf(row.fecha),
    hora: textOf(row.hora),
    idCampanya: wholeNumber(row.id_campanya),
    idFormulario: wholeNumber(row.id_formulario),
    idPdv: wholeNumber(row.id_pdv),
    nombreArchivo: kind === 'fotos' ? textOf(row.path_foto) : null,
    archivo: null,
    faltaArchivo: false,
    ilegible: !legible,
    // The raw state is for rows that cannot be read; the others show their state as such.
    estadoBruto: legible ? '' : rawState(row, stateColumns(kind)),
  };
}

function heldRow(ctx: PendientesContext, row: Row): EchoPendiente | undefined {
  const tipo = String(row.tipo) as EchoTipoEnvio;
  if (!UPLOAD_KINDS.includes(tipo)) return undefined;
  let fila: Record<string, unknown> = {};
  const valida = Number(row.valida) === 1;
  if (valida) {
    try {
      const parsed: unknown = JSON.parse(String(row.fila));
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) fila = parsed as Record<string, unknown>;
    } catch {
      // Listed as unreadable below.
    }
  }
  const clave = textOf(row.sync_key) ?? '';
  const motivo = textOf(row.sync_motivo);
  const legible = valida && Object.keys(fila).length > 0 && (tipo !== 'respuestas' || Number(row.legible) === 1);
  return {
    tipo,
    clave,
    estado: estadoDe(ctx, clave, motivo),
    retenido: true,
    intentos: 0,
    ultimoError: motivo,
    ultimoErrorFecha: null,
    motivoRechazo: motivo,
    fecha: textOf(fila.fecha),
    hora: textOf(fila.hora),
    idCampanya: wholeNumber(fila.id_campanya),
    idFormulario: wholeNumber(fila.id_formulario),
    idPdv: wholeNumber(fila.id_pdv),
    nombreArchivo: tipo === 'fotos' ? textOf(fila.path_foto) : null,
    archivo: null,
    faltaArchivo: false,
    ilegible: !legible,
    estadoBruto: legible ? '' : rawState({ estado: fila.estado, sync_motivo: motivo, fila: textOf(row.fila)?.slice(0, 200) }, ['estado', 'sync_motivo', 'fila']),
  };
}

/** A plain file name, as the uploader admits it. */
const isFileName = (name: string | null): name is string =>
  !!name && name !== '.' && name !== '..' && !/[/\\]/.test(name);

/** Looks for the photographs' files, all at once: a row naming a file the folder lacks says so. */
async function withFiles(ctx: PendientesContext, filas: EchoPendiente[]): Promise<void> {
  await Promise.all(
    filas.map(async (fila) => {
      if (fila.tipo !== 'fotos') return;
      const path = isFileName(fila.nombreArchivo) ? `${PHOTO_FOLDER}/${fila.nombreArchivo}` : null;
      const present = path !== null && (await ctx.files.exists(path).catch(() => false));
      fila.archivo = present ? path : null;
      fila.faltaArchivo = !present;
    }),
  );
}

/**
 * One page of the owner's rows not yet confirmed, newest first: each table and the rows
 * held for the owner are read below their own cursor, the pages merged by the rows' date
 * and time, and the cursor moved past the rows handed out. So every row is handed out
 * exactly once however long the ledger is, and a page costs the same at its start as at
 * its end. Rows of other users are never read here.
 */
export async function listarPendientes(ctx: PendientesContext, options: EchoPendientesPageOptions = {}): Promise<EchoPendientesPage> {
  const limite = options.limite ?? DEFAULT_LIMIT;
  if (!Number.isSafeInteger(limite) || limite < 1 || limite > MAX_LIMIT) {
    throw new Error(`listarPendientes: limite must be a whole number from 1 to ${MAX_LIMIT}: ${String(limite)}`);
  }
  const cursor = readCursor(options.cursor);
  if (ctx.owner === undefined) return { filas: [], siguiente: null };
  const results = await ctx.db.run([
    // One row more than a page from each source tells whether another page follows.
    ...UPLOAD_KINDS.map((kind) => ({ sql: pageSql(kind), params: [ctx.owner ?? null, cursor[kind], limite + 1] })),
    { sql: HELD_PAGE_SQL, params: [ctx.owner, cursor.retenidas, limite + 1] },
  ]);
  const heads = new Map<Fuente, Leida[]>();
  // A source reads a row more than a page, and most rows read are not handed out: only
  // those handed out are made into the ledger's rows.
  UPLOAD_KINDS.forEach((kind, index) => {
    heads.set(
      kind,
      results[index].map((row) => ({ fuente: kind, idLocal: Number(row.id_local), clave: sortKey(textOf(row.fecha), textOf(row.hora)), fila: () => ownRow(ctx, kind, row) })),
    );
  });
  heads.set(
    'retenidas',
    results[UPLOAD_KINDS.length].map((row) => {
      const fila = heldRow(ctx, row);
      return { fuente: 'retenidas' as const, idLocal: Number(row.id_local), clave: fila ? sortKey(fila.fecha, fila.hora) : UNKNOWN_KEY, fila: () => fila };
    }),
  );
  // Each source is taken as a prefix of its own order, so that its cursor never passes a
  // row not handed out; between sources, the newest head goes first.
  const filas: EchoPendiente[] = [];
  const next: Cursor = { ...cursor };
  while (filas.length < limite) {
    let best: Leida | undefined;
    for (const fuente of FUENTES) {
      const head = heads.get(fuente)?.[0];
      if (head && (!best || newer(head, best))) best = head;
    }
    if (!best) break;
    heads.get(best.fuente)?.shift();
    next[best.fuente] = best.idLocal;
    // A held row of a kind the service does not know is passed over for good.
    const fila = best.fila();
    if (fila) filas.push(fila);
  }
  const more = FUENTES.some((fuente) => (heads.get(fuente)?.length ?? 0) > 0);
  await withFiles(ctx, filas);
  return { filas, siguiente: more ? JSON.stringify(next) : null };
}
