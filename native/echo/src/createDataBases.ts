import type { EchoDatabase, SqlStatement } from './ports';
import {
  ECHO_TABLES,
  HOLD_TABLE,
  LOCAL_ID,
  SYNC_ATTEMPTS,
  SYNC_ERROR,
  SYNC_ERROR_AT,
  SYNC_KEY,
  SYNC_REASON,
  SYNC_SENT,
  quoteName,
  type TableDef,
} from './schema';

/** A fresh random upload key; the same expression fills keys the app leaves out. */
const RANDOM_KEY = 'lower(hex(randomblob(16)))';

interface ColumnSql {
  name: string;
  /** Definition in CREATE TABLE. */
  create: string;
  /** Definition for ALTER TABLE ADD COLUMN, which admits no key and no computed default. */
  add?: string;
}

function columnsOf(table: TableDef): ColumnSql[] {
  const columns: ColumnSql[] = [];
  if (table.localId) columns.push({ name: LOCAL_ID, create: `${quoteName(LOCAL_ID)} INTEGER PRIMARY KEY AUTOINCREMENT` });
  for (const column of table.columns) {
    const sql = `${quoteName(column.name)} ${column.type}`;
    columns.push({ name: column.name, create: sql, add: sql });
  }
  if (table.upload) {
    columns.push(
      { name: SYNC_KEY, create: `${quoteName(SYNC_KEY)} TEXT DEFAULT (${RANDOM_KEY})`, add: `${quoteName(SYNC_KEY)} TEXT` },
      {
        name: SYNC_SENT,
        create: `${quoteName(SYNC_SENT)} INTEGER NOT NULL DEFAULT 0`,
        add: `${quoteName(SYNC_SENT)} INTEGER NOT NULL DEFAULT 0`,
      },
      { name: SYNC_REASON, create: `${quoteName(SYNC_REASON)} TEXT`, add: `${quoteName(SYNC_REASON)} TEXT` },
      {
        name: SYNC_ATTEMPTS,
        create: `${quoteName(SYNC_ATTEMPTS)} INTEGER NOT NULL DEFAULT 0`,
        add: `${quoteName(SYNC_ATTEMPTS)} INTEGER NOT NULL DEFAULT 0`,
      },
      { name: SYNC_ERROR, create: `${quoteName(SYNC_ERROR)} TEXT`, add: `${quoteName(SYNC_ERROR)} TEXT` },
      { name: SYNC_ERROR_AT, create: `${quoteName(SYNC_ERROR_AT)} TEXT`, add: `${quoteName(SYNC_ERROR_AT)} TEXT` },
    );
  }
  return columns;
}

/** The held rows of users who are not logged in: owner, kind, key and the row as JSON. */
const HOLD_TABLE_SQL =
  `CREATE TABLE IF NOT EXISTS ${quoteName(HOLD_TABLE)} (` +
  `"id_local" INTEGER PRIMARY KEY AUTOINCREMENT, "propietario" TEXT NOT NULL, "tipo" TEXT NOT NULL, ` +
  `"sync_key" TEXT NOT NULL UNIQUE, "fila" TEXT NOT NULL, "sync_motivo" TEXT)`;

/** What makes an upload table's keys present and unique, after its columns exist. */
function uploadKeyStatements(table: TableDef): SqlStatement[] {
  const name = quoteName(table.name);
  return [
    // Rows from before the key existed get one now.
    { sql: `UPDATE ${name} SET ${quoteName(SYNC_KEY)} = ${RANDOM_KEY} WHERE ${quoteName(SYNC_KEY)} IS NULL` },
    { sql: `CREATE UNIQUE INDEX IF NOT EXISTS ${quoteName(`${table.name}_sync_key`)} ON ${name} (${quoteName(SYNC_KEY)})` },
    {
      sql: `CREATE INDEX IF NOT EXISTS ${quoteName(`${table.name}_pendientes`)} ON ${name} (${quoteName(SYNC_SENT)}, "id_usuario")`,
    },
    // An insert that gives NULL explicitly (or a table upgraded without the default) still gets a key.
    {
      sql:
        `CREATE TRIGGER IF NOT EXISTS ${quoteName(`${table.name}_sync_key_fill`)} AFTER INSERT ON ${name} ` +
        `WHEN NEW.${quoteName(SYNC_KEY)} IS NULL BEGIN ` +
        `UPDATE ${name} SET ${quoteName(SYNC_KEY)} = ${RANDOM_KEY} WHERE rowid = NEW.rowid; END`,
    },
  ];
}

/**
 * Creates every table, and brings tables of an older schema up to date by adding the
 * columns they lack. Safe to run any number of times; data is never touched except to
 * give old upload rows their key.
 */
export async function createDataBases(db: EchoDatabase): Promise<void> {
  await db.run([
    ...ECHO_TABLES.map((table) => ({
      sql: `CREATE TABLE IF NOT EXISTS ${quoteName(table.name)} (${columnsOf(table).map((c) => c.create).join(', ')})`,
    })),
    { sql: HOLD_TABLE_SQL },
    // The pending count reads the held rows by owner without a scan.
    { sql: `CREATE INDEX IF NOT EXISTS ${quoteName(`${HOLD_TABLE}_propietario`)} ON ${quoteName(HOLD_TABLE)} ("propietario")` },
  ]);

  const existing = await db.run(ECHO_TABLES.map((table) => ({ sql: 'SELECT name FROM pragma_table_info(?)', params: [table.name] })));
  const upgrade: SqlStatement[] = [];
  ECHO_TABLES.forEach((table, index) => {
    const present = new Set(existing[index].map((row) => String(row.name).toLowerCase()));
    for (const column of columnsOf(table)) {
      if (present.has(column.name.toLowerCase()) || !column.add) continue;
      upgrade.push({ sql: `ALTER TABLE ${quoteName(table.name)} ADD COLUMN ${column.add}` });
    }
    if (table.upload) upgrade.push(...uploadKeyStatements(table));
  });
  await db.run(upgrade);
}
