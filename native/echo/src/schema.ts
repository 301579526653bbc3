/**
 * The local database "Zendaric.db" as the sync service lays it out. Column names follow
 * the back office's rows and the app's queries; SQLite matches them without regard to
 * case. Declared types are chosen for their affinity: ids are INTEGER so that a text id
 * compares equal to a number, dates and times are TEXT so that "090503" keeps its zero
 * and "yyyymmdd" windows compare as texts, and the answers' coordinates are TEXT because
 * the app writes "0.0" and must read back "0.0".
 */

export type ColumnType = 'INTEGER' | 'TEXT' | 'REAL';

/** One column the app or the back office uses. */
export interface ColumnDef {
  name: string;
  type: ColumnType;
}

/** The kinds of rows the app adds and the service uploads. */
export type UploadKind = 'respuestas' | 'fotos' | 'locpdv';

export interface TableDef {
  name: string;
  /** The columns of the data itself (what the back office sends, or the app writes). */
  columns: readonly ColumnDef[];
  /** Filled from the back office: replaced whole at each synchronisation. */
  synchronised: boolean;
  /** Rows the app adds and the service uploads, of this kind. */
  upload?: UploadKind;
  /** Has the service's own row identity `id_local`. */
  localId: boolean;
}

const t = (type: ColumnType) => (...names: string[]): ColumnDef[] => names.map((name) => ({ name, type }));
const int = t('INTEGER');
const text = t('TEXT');
const real = t('REAL');

/** The service's own row identity. */
export const LOCAL_ID = 'id_local';
/** The client-made key of an uploaded row, accepted once by the back office. */
export const SYNC_KEY = 'sync_key';
/** 0 while the row waits for the back office's confirmation, 1 once it confirmed it. */
export const SYNC_SENT = 'sync_enviado';
/** Why the back office last refused the row (empty while none did). */
export const SYNC_REASON = 'sync_motivo';
/** How many times the row went out in an upload request. */
export const SYNC_ATTEMPTS = 'sync_intentos';
/** The text of the row's last failed upload: a refusal's reason or why the request failed. */
export const SYNC_ERROR = 'sync_error';
/** When the row's last upload failed (ISO 8601, UTC). */
export const SYNC_ERROR_AT = 'sync_error_fecha';
/** The table that holds a previous user's unsent rows; the app never reads or exports it. */
export const HOLD_TABLE = 'PENDIENTES_USUARIO';

/** Every table of the local database, in creation order. */
export const ECHO_TABLES: readonly TableDef[] = [
  { name: 'USUARIOS', synchronised: false, localId: false, columns: [...int('id_usuario'), ...text('nombre', 'password')] },
  {
    name: 'CAMPANYAS',
    synchronised: true,
    localId: false,
    columns: [
      ...int('id_campanya'),
      ...text('nombre'),
      ...int('estado'),
      ...text('fini_activacion', 'ffin_activacion', 'FINI_VISUALIZACION', 'FFIN_VISUALIZACION'),
      ...int('geo_obligatorio'),
      ...text('ruta', 'cod_cliente', 'logo_base64', 'color', 'color_fondo', 'html_info'),
    ],
  },
  {
    name: 'FORMULARIOS',
    synchronised: true,
    localId: false,
    columns: [...int('id_formulario'), ...text('nombre'), ...int('id_campanya', 'tipo'), ...text('html')],
  },
  {
    name: 'LISTAVALORES',
    synchronised: true,
    localId: false,
    columns: [...int('CODFORMULARIO', 'codCuestion'), ...text('valor', 'descripcion'), ...int('idLista', 'CODCUESTIONREL', 'codValorRel')],
  },
  { name: 'PDV', synchronised: true, localId: false, columns: [...int('id_pdv'), ...text('nombre_pdv'), ...int('id_campanya')] },
  { name: 'HORARIOS', synchronised: true, localId: false, columns: [...text('fecha'), ...int('id_pdv')] },
  { name: 'MENSAJES', synchronised: true, localId: false, columns: text('texto', 'FECHA_INI', 'FECHA_FIN') },
  {
    name: 'DOCUMENTOS',
    synchronised: true,
    localId: false,
    columns: [...int('id_documento', 'id_campanya'), ...text('nombre', 'path')],
  },
  {
    name: 'SEGUIMIENTO',
    synchronised: true,
    localId: false,
    columns: [...int('id_seguimiento', 'id_campanya', 'id_pdv', 'estado'), ...text('fecha', 'hora', 'descripcion')],
  },
  {
    name: 'ERRORES',
    synchronised: true,
    // The export deletes exactly the rows it sent, told apart by this identity.
    localId: true,
    columns: [...int('id_error'), ...text('fecha', 'hora', 'descripcion')],
  },
  {
    name: 'RESPUESTAS',
    synchronised: false,
    upload: 'respuestas',
    localId: true,
    columns: [
      ...int('id_campanya', 'id_formulario', 'id_usuario', 'estado'),
      ...text('latitud', 'longitud', 'fecha', 'hora', 'respuesta', 'respuestas_hash'),
      ...int('idRespuestaBO', 'id_pdv'),
      ...text('info_respuestas'),
      ...int('conexion'),
      ...text('horarealrespuesta'),
    ],
  },
  {
    name: 'FOTOS',
    synchronised: false,
    upload: 'fotos',
    localId: true,
    columns: [...int('id_campanya', 'id_usuario'), ...text('path_foto'), ...int('estado'), ...text('fecha', 'hora'), ...int('id_pdv')],
  },
  {
    name: 'LOCPDV',
    synchronised: false,
    upload: 'locpdv',
    localId: true,
    columns: [...int('id_usuario', 'id_pdv'), ...real('latitud', 'longitud', 'precision'), ...text('fuente', 'fecha', 'hora')],
  },
];

/** The table of each upload kind. */
export const UPLOAD_TABLES: Readonly<Record<UploadKind, TableDef>> = {
  respuestas: tableDef('RESPUESTAS'),
  fotos: tableDef('FOTOS'),
  locpdv: tableDef('LOCPDV'),
};

export const UPLOAD_KINDS: readonly UploadKind[] = ['respuestas', 'fotos', 'locpdv'];

/** The tables replaced at each synchronisation. */
export const SYNCHRONISED_TABLES: readonly TableDef[] = ECHO_TABLES.filter((table) => table.synchronised);

/** Every column of each table, service columns included: the schema as the app sees it. */
export const ECHO_SCHEMA: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  ECHO_TABLES.map((table) => [table.name, allColumns(table)]),
);

/** The definition of a table of the schema. */
export function tableDef(name: string): TableDef {
  const found = ECHO_TABLES.find((table) => table.name === name);
  if (!found) throw new Error(`schema: no table ${name}`);
  return found;
}

/** The names of a table's columns: its data columns, then the service's own. */
export function allColumns(table: TableDef): string[] {
  const names = table.columns.map((column) => column.name);
  if (table.localId) names.unshift(LOCAL_ID);
  if (table.upload) names.push(SYNC_KEY, SYNC_SENT, SYNC_REASON, SYNC_ATTEMPTS, SYNC_ERROR, SYNC_ERROR_AT);
  return names;
}

/** Quotes a column or table name of the schema for SQL text (names never come from outside). */
export function quoteName(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`schema: not a plain name: ${name}`);
  return `"${name}"`;
}
