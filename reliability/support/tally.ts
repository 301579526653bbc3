/** What one reliability test counts: the attempts, the ones that held, and the two ways a promise breaks. */
export interface Tally {
  name: string;
  tried: number;
  survived: number;
  lost: number;
  duplicated: number;
  /** Further figures of this test (faults by kind, integrity failures, the longest block). */
  notes?: Record<string, string | number>;
  /** Goals that did not hold, each as one line a developer can act on. */
  failures: string[];
  /** Set when the test could not measure at all (why): never a pass. */
  notMeasured?: string;
}

export function newTally(name: string): Tally {
  return { name, tried: 0, survived: 0, lost: 0, duplicated: 0, notes: {}, failures: [] };
}

/** The one line the runner prints per test. */
export function tallyLine(tally: Tally): string {
  const notes = Object.entries(tally.notes ?? {})
    .map(([key, value]) => `${key} ${value}`)
    .join(', ');
  if (tally.notMeasured) return `${tally.name}: not measured (${tally.notMeasured})`;
  const verdict = tally.failures.length ? `FAILED (${tally.failures.length})` : 'ok';
  return `${tally.name}: tried ${tally.tried}, survived ${tally.survived}, lost ${tally.lost}, duplicated ${tally.duplicated}${notes ? `; ${notes}` : ''} — ${verdict}`;
}

/** A small seeded generator, so that a failing run can be repeated with its seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    // xorshift32
    state ^= state << 13;
    state >>>= 0;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state / 0x1_0000_0000;
  };
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}
