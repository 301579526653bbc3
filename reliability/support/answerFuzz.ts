/** How a generated answer differs from the real one. */
export type Mutation = 'valid' | 'truncated' | 'not-json' | 'empty' | 'wrong-types' | 'missing-members' | 'extra-members' | 'huge-array' | 'deep-nesting' | 'long-text' | 'd-null' | 'd-text';

/**
 * The type's names as values to loop over or pick from. The annotation refuses a name outside the
 * type but does not notice one left out, so a new mutation goes in both places.
 */
export const MUTATIONS: readonly Mutation[] = ['valid', 'truncated', 'not-json', 'empty', 'wrong-types', 'missing-members', 'extra-members', 'huge-array', 'deep-nesting', 'long-text', 'd-null', 'd-text'];

/** Mutations after which the answer cannot be the service's answer: the app must refuse it and write nothing. */
export const INVALID: ReadonlySet<Mutation> = new Set(['truncated', 'not-json', 'empty', 'huge-array', 'deep-nesting', 'd-null', 'd-text']);

/**
 * Rebuilds parsed JSON with each value that is neither array nor object passed through `leaf`.
 * Array items get the key of the member that holds the array.
 */
function mapLeaves(value: unknown, leaf: (value: unknown, key: string) => unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf, k)]));
  return leaf(value, key);
}

/**
 * Works from the inside out: `record` receives an object whose members are already changed, and
 * its result is not walked again, so members it adds stay as given.
 */
function mapRecords(value: unknown, record: (value: Record<string, unknown>) => Record<string, unknown>): unknown {
  if (Array.isArray(value)) return value.map((item) => mapRecords(item, record));
  if (value && typeof value === 'object') return record(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapRecords(v, record)])));
  return value;
}

/** The body of the real answer changed by one mutation; `random` picks what to change. */
export function mutateBody(text: string, mutation: Mutation, random: () => number): string {
  if (mutation === 'valid') return text;
  // Keeps from 20% to just under 80%: with 100 characters and a random of 0.5, the first 50.
  if (mutation === 'truncated') return text.slice(0, Math.floor(text.length * (0.2 + random() * 0.6)));
  if (mutation === 'not-json') return `<html><body>Service Unavailable</body></html>`;
  if (mutation === 'empty') return '';
  if (mutation === 'd-null') return '{"d":null}';
  if (mutation === 'd-text') return JSON.stringify({ d: 'x'.repeat(1000) });
  if (mutation === 'deep-nesting') return `{"d":${'['.repeat(20_000)}${']'.repeat(20_000)}}`;
  if (mutation === 'huge-array') return JSON.stringify({ d: Array.from({ length: 200_000 }, (_, i) => i) });
  // Only the four mutations below need a text that parses; for them, one that is not JSON throws
  // here.
  const body: unknown = JSON.parse(text);
  if (mutation === 'wrong-types') {
    return JSON.stringify(
      mapLeaves(body, (value) => {
        if (random() < 0.5) return value;
        if (typeof value === 'string') return random() < 0.5 ? 12345 : { text: value };
        // 7 becomes "7x" or [7].
        if (typeof value === 'number') return random() < 0.5 ? String(value) + 'x' : [value];
        if (typeof value === 'boolean') return 'true';
        return value === null ? {} : null;
      }),
    );
  }
  if (mutation === 'missing-members') {
    // `d` stays at every depth; another member goes with a chance of one half, taking all it
    // holds.
    return JSON.stringify(mapRecords(body, (record) => Object.fromEntries(Object.entries(record).filter(([key]) => key === 'd' || random() < 0.5))));
  }
  if (mutation === 'extra-members') {
    return JSON.stringify(mapRecords(body, (record) => ({ ...record, __proto__x: 1, constructor: 'x', Extra: { a: [1, 2] }, ['x'.repeat(300)]: null })));
  }
  // long-text: the first texts (up to 20) become very long words.
  let lengthened = 0;
  // The type test comes first, so numbers and nulls do not use up the count.
  return JSON.stringify(mapLeaves(body, (value) => (typeof value === 'string' && lengthened++ < 20 ? value + 'W'.repeat(100_000) : value)));
}
