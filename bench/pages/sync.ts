import { EchoWeb } from '../../native/echo/src/web';
import type { SqlStatement, SqlValue } from '../../src/foundations/database/types';
import { MemoryFileStorage } from '../../src/foundations/platform/memoryFileStorage';
import { TestDevice } from '../../src/foundations/platform/testDevice';
import { TestNetwork } from '../../src/foundations/platform/testNetwork';
import { loginRecord } from '../../src/foundations/service/loginRecord';
import type { PageProbe } from '../pageProbes';
import { openTimingDatabase } from './timingDatabase';

interface SyncFigures {
  rows: number;
  /** Fetching and parsing the same download alone, the floor's first part. */
  download: number[];
  sync: number[];
  /** Row by row: one prepared insert per table, bound and stepped once per row. */
  rowByRow: number[];
  /** The sync's own multi-row statements, as its last run sent them. */
  multiRow: number[];
  multiRowStatements: number;
}

/**
 * The sync service's full download into the database, against the floor: the same
 * download fetched and parsed alone, then the same rows inserted in one transaction
 * inside the worker in the fastest way we know (the faster of row-by-row prepared
 * inserts and the sync's own multi-row statements), in one page load.
 */
async function syncRate(login: string, password: string, idUsuario: number, runs: number): Promise<SyncFigures> {
  const { db, timeInWorker } = await openTimingDatabase();
  const device = new TestDevice({ platform: 'web' });
  const base = `${location.origin}/Zendaric.Sync/`;
  const echo = new EchoWeb();
  echo.configure({
    db,
    files: new MemoryFileStorage(),
    device,
    network: new TestNetwork('wifi'),
    log: { writeConsole: () => undefined },
    fetch: (url, init) => fetch(url, init),
    clock: { now: () => Date.now() },
    timers: { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as number) },
    login: { login: () => login, idUsuario: () => String(idUsuario), password: async () => password, record: (inputs) => ({ ...loginRecord(inputs) }) },
    baseUrl: () => base,
  });
  await echo.createDataBases();

  const probe = (window as unknown as { __probe: PageProbe }).__probe;
  // A first sync fills the tables and gives the multi-row statements that replace them.
  const firstStart = performance.now();
  await echo.sync({});
  const multiRowStatements = probe
    .sentSince(firstStart)
    .filter((statements) => statements.some((statement) => /^INSERT\b.*json_each/is.test(statement.sql)))
    .flat() as SqlStatement[];
  if (!multiRowStatements.length) throw new Error('the sync sent no multi-row insert');

  const pLogin = loginRecord({ login, password, idUsuario: String(idUsuario), device: await device.info() });
  const downloadOnce = async () =>
    (
      await fetch(`${base}SrvEcho.svc/Download`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ pLogin }),
      })
    ).json();
  const answer = await downloadOnce();
  const tables = answer.d.Tablas as Record<string, Record<string, SqlValue>[]>;
  const statements: SqlStatement[] = [];
  let rows = 0;
  for (const [table, list] of Object.entries(tables)) {
    statements.push({ sql: `DELETE FROM ${table}` });
    if (!list.length) continue;
    rows += list.length;
    const columns = Object.keys(list[0]);
    statements.push({
      sql: `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      batch: list.map((row) => columns.map((column) => row[column] ?? null)),
    });
  }
  // The app's sync and the floor's parts alternate, so that a slow moment of the machine
  // falls on both: the same download fetched and parsed, and both ways of inserting.
  const sync: number[] = [];
  const download: number[] = [];
  const rowByRow: number[] = [];
  const multiRow: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await echo.sync({});
    sync.push(performance.now() - start);
    const fetched = performance.now();
    await downloadOnce();
    download.push(performance.now() - fetched);
    rowByRow.push(...(await timeInWorker(statements, 1)));
    multiRow.push(...(await timeInWorker(multiRowStatements, 1)));
  }
  return { rows, download, sync, rowByRow, multiRow, multiRowStatements: multiRowStatements.length };
}

(window as unknown as { bench: Record<string, unknown> }).bench = { syncRate };
document.title = 'ready';
