import type { EchoDatabase, SqlStatement } from './ports';
import { createDataBases } from './createDataBases';
import { ECHO_TABLES, HOLD_TABLE, SYNC_KEY, SYNC_REASON, SYNC_SENT, quoteName, type TableDef } from './schema';

function holdStatement(table: TableDef): SqlStatement {
  // The member names go in as parameters like every other value.
  const row = table.columns.map((column) => `?, ${quoteName(column.name)}`).join(', ');
  return {
    sql:
      `INSERT OR IGNORE INTO ${quoteName(HOLD_TABLE)} ("propietario", "tipo", "sync_key", "fila", "sync_motivo") ` +
      `SELECT COALESCE(CAST("id_usuario" AS TEXT), ''), ?, COALESCE(${quoteName(SYNC_KEY)}, lower(hex(randomblob(16)))), ` +
      `json_object(${row}), ${quoteName(SYNC_REASON)} FROM ${quoteName(table.name)} WHERE ${quoteName(SYNC_SENT)} = 0`,
    params: [table.upload as string, ...table.columns.map((column) => column.name)],
  };
}

/**
 * Clears the previous user's data in one transaction: the rows not yet uploaded move to
 * the holding table under their owner (they go up at that user's next synchronisation),
 * then every table the app reads is emptied. Either all of it happens or nothing does.
 * The schema is made sure of first, so that clearing never fails on a missing table.
 */
export async function closeDB(db: EchoDatabase): Promise<void> {
  await createDataBases(db);
  const statements: SqlStatement[] = [];
  for (const table of ECHO_TABLES) if (table.upload) statements.push(holdStatement(table));
  for (const table of ECHO_TABLES) statements.push({ sql: `DELETE FROM ${quoteName(table.name)}` });
  await db.run(statements);
}
