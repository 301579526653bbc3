import { BackofficeControl, type FaultChanges } from '../e2e/support/backoffice';
import { insertAnswer, received, rowsOf, startBackoffice, startDevice } from '../native/echo/test/echoHarness';
import { PROXY_FAULTS, startFaultProxy, type ProxyFault } from './support/faultProxy';
import { newTally, pick, seededRandom, type Tally } from './support/tally';

export interface SyncFaultOptions {
  /** Pending rows of each kind (answers, photographs, positions). */
  rows: number;
  seed?: number;
  /** Share of requests the proxy spoils while faults are on; by default each run draws 1%, 10% or 35%. */
  faultRate?: number;
}

/** The simulator's own switches, applied to one upcoming call each. */
const SWITCHES: readonly FaultChanges[] = [
  { errorStatus: 500 },
  { errorStatus: 503 },
  { malformedBody: true },
  { loseReplyAfterCommit: true },
  { delayMs: 400 },
];

const KINDS = ['respuestas', 'fotos', 'locpdv'] as const;
const TABLE = { respuestas: 'RESPUESTAS', fotos: 'FOTOS', locpdv: 'LOCPDV' } as const;
const TIMEOUT_MS = 250;

/** The value that tells one row from another on the back office, whatever key it travelled under. */
function identity(kind: (typeof KINDS)[number], fila: Record<string, unknown>): string {
  if (kind === 'respuestas') return String(fila.respuesta);
  if (kind === 'fotos') return String(fila.path_foto);
  return `${fila.latitud}/${fila.longitud}`;
}

/**
 * Pending rows of every kind go up through a fault proxy that resets, fails, hangs and
 * spoils requests before and after the back office commits, mixed with the simulator's
 * switches, in random order. After each run: no row is marked sent that the back office
 * does not hold, and a run that answered success left nothing pending. Once the faults
 * stop, every row is on the back office exactly once and none is pending.
 */
export async function syncUnderFaults(options: SyncFaultOptions): Promise<Tally> {
  const seed = options.seed ?? Date.now() % 100_000;
  const random = seededRandom(seed);
  // Each run draws its own share of spoilt requests, so that some runs get through and others barely start.
  const rates = options.faultRate === undefined ? [0.01, 0.1, 0.35] : [options.faultRate];
  let rate = rates[0];
  const tally = newTally('sync under faults');
  const backoffice = await startBackoffice();
  const control = new BackofficeControl(backoffice.base.replace(/Zendaric\.Sync\/$/, ''));
  const proxy = await startFaultProxy(backoffice.base.replace(/Zendaric\.Sync\/$/, ''));
  const device = await startDevice({ base: `${proxy.url}Zendaric.Sync/`, requestTimeoutMs: TIMEOUT_MS });
  try {
    for (let i = 0; i < options.rows; i++) {
      await insertAnswer(device.db, 11, `respuesta ${i}`);
      const name = `11_101_${i}_20260310_101500.jpg`;
      await device.files.writeBytes(`korvanth/fotos/${name}`, new Uint8Array([0xff, 0xd8, i & 0xff, 0xff, 0xd9]));
      await device.db.run([
        { sql: 'INSERT INTO FOTOS (id_campanya, id_usuario, path_foto, estado, fecha, hora, id_pdv) VALUES (101, 11, ?, 0, ?, ?, 1)', params: [name, '20260310', '101500'] },
        {
          sql: 'INSERT INTO LOCPDV (id_usuario, id_pdv, latitud, longitud, precision, fuente, fecha, hora) VALUES (11, 1, ?, ?, 5, ?, ?, ?)',
          params: [40 + i / 100_000, -3 - i / 100_000, 'gps', '20260310', '1015'],
        },
      ]);
    }
    tally.tried = options.rows * KINDS.length;
    const faultsByKind: Record<string, number> = {};
    proxy.plan = (path) => {
      if (!path.includes('SrvEcho.svc')) return undefined;
      if (random() >= rate) return undefined;
      const fault: ProxyFault = pick(random, PROXY_FAULTS);
      return fault;
    };

    const pendingCount = async () => {
      let n = 0;
      for (const kind of KINDS) n += (await rowsOf(device.db, `SELECT 1 FROM ${TABLE[kind]} WHERE sync_enviado = 0`)).length;
      return n;
    };
    const checkSentAreHeld = async (when: string) => {
      for (const kind of KINDS) {
        const held = new Set(received(backoffice, kind).map((fila) => String(fila.sync_key)));
        const sent = await rowsOf(device.db, `SELECT sync_key FROM ${TABLE[kind]} WHERE sync_enviado = 1`);
        const unconfirmed = sent.filter((row) => !held.has(String(row.sync_key)));
        if (unconfirmed.length) tally.failures.push(`${when}: ${unconfirmed.length} ${kind} rows marked sent that the back office does not hold`);
      }
    };

    let runs = 0;
    let successes = 0;
    // Runs with faults until the rows are through (a fault rate of 35% still lets batches pass), capped.
    const maxFaultyRuns = 40 + Math.ceil(options.rows / 10);
    while (runs < maxFaultyRuns && (await pendingCount()) > 0) {
      runs++;
      rate = pick(random, rates);
      if (random() < 0.3) {
        const change = pick(random, SWITCHES);
        const key = Object.keys(change)[0];
        faultsByKind[`switch ${key}`] = (faultsByKind[`switch ${key}`] ?? 0) + 1;
        await control.faults({ ...change, only: 'SrvEcho.svc', call: 1 + Math.floor(random() * 5) });
      }
      let ok = false;
      try {
        ok = (await device.echo.sync({})).value === 'OK';
      } catch {
        ok = false;
      }
      await control.faults({ errorStatus: null, malformedBody: false, loseReplyAfterCommit: false, delayMs: 0, only: '', call: null });
      if (ok) {
        successes++;
        const left = await pendingCount();
        if (left > 0) tally.failures.push(`run ${runs} answered success with ${left} rows still pending`);
      }
      await checkSentAreHeld(`run ${runs}`);
    }

    // The faults stop: one clean run must take the rest.
    proxy.plan = () => undefined;
    const clean = await device.echo.sync({}).then(
      (result) => result.value,
      (error: unknown) => String(error),
    );
    if (clean !== 'OK') tally.failures.push(`the clean run after the faults answered ${clean}`);
    await checkSentAreHeld('after the faults');
    const left = await pendingCount();
    if (left) tally.failures.push(`${left} rows still pending after the faults stopped`);

    for (const kind of KINDS) {
      const counts = new Map<string, number>();
      for (const fila of received(backoffice, kind)) counts.set(identity(kind, fila), (counts.get(identity(kind, fila)) ?? 0) + 1);
      const here = await rowsOf(device.db, `SELECT * FROM ${TABLE[kind]}`);
      for (const row of here) {
        const times = counts.get(identity(kind, row)) ?? 0;
        if (times === 0) tally.lost++;
        else if (times > 1) tally.duplicated += times - 1;
        else tally.survived++;
      }
      if (here.length !== options.rows) tally.failures.push(`${kind}: ${here.length} local rows, ${options.rows} inserted`);
    }
    const photosLeft = (await device.files.list('korvanth/fotos')).length;
    if (photosLeft) tally.failures.push(`${photosLeft} sent photographs left in the photo folder`);
    if (tally.lost) tally.failures.push(`${tally.lost} rows never reached the back office`);
    if (tally.duplicated) tally.failures.push(`${tally.duplicated} rows reached the back office more than once`);
    for (const [fault, n] of proxy.applied) faultsByKind[fault] = n;
    tally.notes = { seed, runs, 'runs answering success': successes, faults: Object.values(faultsByKind).reduce((a, b) => a + b, 0), ...faultsByKind };
    return tally;
  } finally {
    device.db.close();
    await proxy.close();
    await backoffice.close();
  }
}
