import type { SqlStatement } from '../../src/foundations/database/types';
import { openTimingDatabase } from './timingDatabase';

/**
 * Round trip of one small query from the page through the worker, against the same
 * query timed inside the worker (the floor), measured in one page load.
 */
async function roundTrip(runs: number): Promise<{ hop: number[]; floor: number[] }> {
  const { db, timeInWorker } = await openTimingDatabase();
  await db.run([
    { sql: 'DROP TABLE IF EXISTS bench_pdv' },
    { sql: 'CREATE TABLE bench_pdv (id_pdv INTEGER PRIMARY KEY, nombre_pdv TEXT, id_campanya INTEGER)' },
    { sql: 'INSERT INTO bench_pdv VALUES (?, ?, ?)', batch: Array.from({ length: 500 }, (_, i) => [i, `Centro ${i}`, 101]) },
  ]);
  const statement: SqlStatement[] = [{ sql: 'SELECT id_pdv, nombre_pdv FROM bench_pdv WHERE id_pdv = ?', params: [250] }];
  for (let i = 0; i < 20; i++) await db.run(statement); // warm-up
  // The clocks are coarse (0.1 ms), so each sample is a group of round trips.
  const group = 50;
  const hop: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    for (let j = 0; j < group; j++) await db.run(statement);
    hop.push((performance.now() - start) / group);
  }
  // Inside the worker too: each sample is a block of `group` runs timed together, since
  // one run is shorter than the worker's clock grain and would read as 0 or 0.1 ms.
  const floor = await timeInWorker(statement, runs, group);
  return { hop, floor };
}

(window as unknown as { bench: Record<string, unknown> }).bench = { roundTrip };
document.title = 'ready';
