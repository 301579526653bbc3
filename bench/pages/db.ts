import type { SqlStatement } from '../../src/foundations/database/types';
import { openTimingDatabase } from './timingDatabase';

/**
 * Round trip of one small query from the page through the app's client and worker,
 * against the same query through a bare message to the same worker and back (the floor:
 * the hop no worker can spare), and the query alone timed inside the worker, in one page load.
 */
async function roundTrip(runs: number): Promise<{ hop: number[]; floor: number[]; query: number[] }> {
  const { db, timeInWorker, echo } = await openTimingDatabase();
  await db.run([
    { sql: 'DROP TABLE IF EXISTS bench_pdv' },
    { sql: 'CREATE TABLE bench_pdv (id_pdv INTEGER PRIMARY KEY, nombre_pdv TEXT, id_campanya INTEGER)' },
    { sql: 'INSERT INTO bench_pdv VALUES (?, ?, ?)', batch: Array.from({ length: 500 }, (_, i) => [i, `Centro ${i}`, 101]) },
  ]);
  const statement: SqlStatement[] = [{ sql: 'SELECT id_pdv, nombre_pdv FROM bench_pdv WHERE id_pdv = ?', params: [250] }];
  for (let i = 0; i < 20; i++) {
    await db.run(statement);
    await echo(statement);
  } // warm-up
  // The clocks are coarse (0.1 ms), so each sample is a group of round trips; the app's
  // and the bare hop's groups alternate.
  const group = 50;
  const hop: number[] = [];
  const floor: number[] = [];
  for (let i = 0; i < runs; i++) {
    let start = performance.now();
    for (let j = 0; j < group; j++) await db.run(statement);
    hop.push((performance.now() - start) / group);
    start = performance.now();
    for (let j = 0; j < group; j++) await echo(statement);
    floor.push((performance.now() - start) / group);
  }
  // Inside the worker too: each sample is a block of `group` runs timed together, since
  // one run is shorter than the worker's clock grain and would read as 0 or 0.1 ms.
  const query = await timeInWorker(statement, runs, group);
  return { hop, floor, query };
}

(window as unknown as { bench: Record<string, unknown> }).bench = { roundTrip };
document.title = 'ready';
