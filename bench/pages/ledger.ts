/*
 * Seeds a database with one user's unsent rows and times two ways of counting them: one call to
 * the sync service and four plain SQL counts. The seeding runs once, at the first call of the
 * bench, and later calls share its promise, so it stays outside the timings. In each pass the
 * service is timed first and the bare queries second, on the same database object. A wrong total
 * throws, so timings of a wrong count are not returned.
 */
import { loginRecord } from '../../src/foundations/service/loginRecord';
import { createDataBases } from '../../native/echo/src/createDataBases';
import { EchoWeb } from '../../native/echo/src/web';
import { WorkerDatabase } from '../../src/foundations/database/workerDatabase';
import type { SqlValue } from '../../src/foundations/database/types';
import { MemoryFileStorage } from '../../src/foundations/platform/memoryFileStorage';
import { TestDevice } from '../../src/foundations/platform/testDevice';
import { TestNetwork } from '../../src/foundations/platform/testNetwork';
import type { AppContext } from '../../src/ui/appContext';
import { Catalogue } from '../../src/ui/i18n/catalogue';
import '../../src/styles/app.css';

/**
 * The ledger with 10,000 rows waiting (answers, photographs and positions of one user):
 * the sync service's count for the badge against the bare counts of the same tables, in
 * the same page load (the screen's first open is timed in the app itself).
 */

const OWNER = 1001;
/**
 * Adds up to 10,000. The checks in count read these numbers, so a changed size carries through to
 * them.
 */
const ROWS = { respuestas: 8000, fotos: 1500, locpdv: 500 };

interface Ledger {
  db: WorkerDatabase;
  echo: EchoWeb;
  ctx: AppContext;
}

/**
 * Holds the promise and not its result, so a second call made while the seeding is still running
 * waits for the same one.
 */
let opened: Promise<Ledger> | undefined;

/** One user's phone with 10,000 rows not yet confirmed. */
async function open(): Promise<Ledger> {
  const db = await WorkerDatabase.open();
  const files = new MemoryFileStorage();
  const echo = new EchoWeb();
  // The service gets the same db object that is seeded below, so its count and the bare queries
  // see the same rows.
  await echo.configure({
    db,
    files,
    device: new TestDevice({ platform: 'web' }),
    network: new TestNetwork('none'),
    log: { writeConsole: () => undefined },
    // Rejects every request, so a sync tried through it fails here instead of reaching a server.
    fetch: () => Promise.reject(new Error('no back office in this bench')),
    clock: { now: () => Date.now() },
    timers: { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as number) },
    login: { login: () => 'bench@test.test', idUsuario: () => String(OWNER), password: async () => 'x', record: (inputs) => ({ ...loginRecord(inputs) }) },
    baseUrl: () => undefined,
  });
  // The tables have to exist before the DELETE and INSERT statements below.
  await createDataBases(db);
  // Spreads n rows evenly over 24 days, from 20261201 to 20261224. Row 4000 of 8000 gives
  // floor(0.5 * 24) = 12, plus 1, so 20261213.
  const day = (i: number, n: number) => `202612${String(1 + Math.floor((i / n) * 24)).padStart(2, '0')}`;
  // A row number padded to six digits, not a real clock time: row 7999 gives 007999. The answers
  // append three zeros, and the positions keep the first four digits.
  const time = (i: number) => String(i % 240000).padStart(6, '0');
  // The doubled backslashes leave twelve literal characters, the escaped spelling of an empty JSON
  // list.
  const answer = '\\u005b\\u005d';
  // The inserts do not set sync_enviado, while the bare counts ask for 0, so they rely on the
  // column's default. The ids match across tables: forms 5000 to 5009, centres 0 to 199.
  await db.run([
    { sql: 'DELETE FROM RESPUESTAS' },
    { sql: 'DELETE FROM FOTOS' },
    { sql: 'DELETE FROM LOCPDV' },
    { sql: 'DELETE FROM FORMULARIOS' },
    { sql: 'DELETE FROM PDV' },
    {
      sql: 'INSERT INTO FORMULARIOS (id_formulario, nombre, id_campanya, tipo, html) VALUES (?, ?, 101, 1, ?)',
      batch: Array.from({ length: 10 }, (_, i) => [5000 + i, `Cuestionario ${i}`, '<div></div>']),
    },
    { sql: 'INSERT INTO PDV (id_pdv, nombre_pdv, id_campanya) VALUES (?, ?, 101)', batch: Array.from({ length: 200 }, (_, i) => [i, `Centro ${i}`]) },
    {
      sql:
        'INSERT INTO RESPUESTAS (id_campanya, id_formulario, id_usuario, estado, latitud, longitud, fecha, hora, respuesta, respuestas_hash, id_pdv, info_respuestas, conexion, horarealrespuesta) ' +
        "VALUES (101, ?, ?, 0, '0.0', '0.0', ?, ?, ?, 'x', ?, '', 1, '')",
      batch: Array.from({ length: ROWS.respuestas }, (_, i): SqlValue[] => [5000 + (i % 10), OWNER, day(i, ROWS.respuestas), `${time(i)}000`, answer, i % 200]),
    },
    {
      sql: 'INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (101, ?, ?, 0, ?, ?, ?)',
      batch: Array.from({ length: ROWS.fotos }, (_, i): SqlValue[] => [OWNER, `${OWNER}_101_0_${i}.jpg`, day(i, ROWS.fotos), time(i), i % 200]),
    },
    {
      sql: "INSERT INTO LOCPDV (id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora) VALUES (?, ?, 40.4, -3.7, 10, 'network', ?, ?)",
      batch: Array.from({ length: ROWS.locpdv }, (_, i): SqlValue[] => [OWNER, i % 200, day(i, ROWS.locpdv), time(i).slice(0, 4)]),
    },
  ]);
  const catalogue = Catalogue.load('es');
  const noop = () => undefined;
  const ctx = {
    db,
    echo,
    files,
    log: { writeConsole: noop },
    nav: { show: noop, push: noop, pop: noop, logo: noop },
    catalogue: () => catalogue,
    text: (key: string, ...values: (string | number)[]) => catalogue.text(key, ...(values.slice(0, 2) as [] | [string] | [string, string])),
  } as unknown as AppContext;
  return { db, echo, ctx };
}

/**
 * The assignment happens before anything is awaited, so open runs once however many calls arrive.
 */
const ledger = () => (opened ??= open());

/** The badge's count through the sync service, against the bare counts of its tables (alternating). */
async function count(runs: number): Promise<{ count: number[]; floor: number[]; propios: number }> {
  const { db, echo } = await ledger();
  // The same counts as bare SQL on the database: what SQLite alone needs for them.
  const bare = [
    ...['RESPUESTAS', 'FOTOS', 'LOCPDV'].map((table) => ({ sql: `SELECT count(*) AS n FROM ${table} WHERE sync_enviado = 0 AND id_usuario = ?`, params: [OWNER] })),
    { sql: 'SELECT count(*) AS n FROM PENDIENTES_USUARIO WHERE propietario = ?', params: [String(OWNER)] },
  ];
  const samples = { count: [] as number[], floor: [] as number[], propios: 0 };
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    const cuenta = await echo.contarPendientes();
    samples.count.push(performance.now() - start);
    // Checked after the sample is taken, so the comparison is not timed. The service must find
    // 8000 + 1500 + 500 = 10,000 rows.
    if (cuenta.propios !== ROWS.respuestas + ROWS.fotos + ROWS.locpdv) throw new Error(`counted ${cuenta.propios}`);
    samples.propios = cuenta.propios;
    start = performance.now();
    // All four counts go in a single run call, and the results come back in statement order:
    // results[0] is RESPUESTAS.
    const results = await db.run(bare);
    samples.floor.push(performance.now() - start);
    if (Number(results[0][0].n) !== ROWS.respuestas) throw new Error('the floor counted wrong');
  }
  return samples;
}

(window as unknown as { bench: Record<string, unknown> }).bench = { count };
// Set last, so whoever waits for this title finds the bench function already in place.
document.title = 'ready';
