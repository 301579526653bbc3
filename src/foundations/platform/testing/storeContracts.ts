/*
 * Describes the behaviour of three kinds of storage as plain cases that need no test library. A
 * typical case writes through one opening, reads through a second one and compares the two, which
 * shows that the data outlived the first object. The helpers report a broken expectation by
 * throwing, so a case passes when its promise resolves. A test library can run a case directly, or
 * runContract can collect the errors as data. Cases reuse the same keys and paths, so each needs
 * an opener over storage that starts empty.
 */
import type { CredentialStore } from '../credentialStore';
import type { FileStorage } from '../fileStorage';
import type { KeyValueBackend } from '../keyValueBackend';

/**
 * What every implementation of a storage interface must do, written once and run against
 * each of them: the in-memory ones in Node, the browser's in Chromium. A fake that drifts
 * from the real thing fails here. Each case gets an opener of a fresh store; opening it
 * again must find what the first opening wrote.
 */
export interface ContractCase<T> {
  name: string;
  run(open: () => Promise<T>): Promise<void>;
}

/** Throws with the message when the condition does not hold (no test library in the browser). */
function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/**
 * Compares JSON texts, so the order of entries counts. A bare undefined stays distinct from null,
 * but inside an array both are written as null.
 */
function same(actual: unknown, expected: unknown, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/**
 * Receives a promise already under way, so the operation has to reject: a synchronous throw would
 * escape before this function is entered and fail the case.
 */
async function rejects(promise: Promise<unknown>, what: string): Promise<void> {
  let failed = false;
  await promise.catch(() => (failed = true));
  check(failed, `${what} should have failed`);
}

/** Texts that break naive storage: non-ASCII, quotes and markup, JSON, empty, long. */
const AWKWARD_TEXTS = ['ñandú € 😀', `"comillas" y 'apóstrofos' <b>&amp;</b>`, '{"a":[1,2,{"b":null}]}', '', 'x'.repeat(100_000)];

/**
 * The order in which a store returns its keys is not part of the contract, so entries are sorted
 * by key before comparing. Map keys are unique, so the comparator needs no result for a tie.
 */
const sorted = (map: Map<string, string>) => [...map.entries()].sort(([a], [b]) => (a < b ? -1 : 1));

export const keyValueContract: ContractCase<KeyValueBackend>[] = [
  {
    name: 'starts empty',
    async run(open) {
      same(sorted(await (await open()).loadAll()), [], 'a fresh store');
    },
  },
  {
    name: 'keeps what was put across a reopening, the last value of a key winning',
    async run(open) {
      const store = await open();
      await store.put('a', '1');
      await store.put('b', '2');
      await store.put('a', '3');
      // Two entries are expected, not three: the second put of 'a' replaces '1' with '3'.
      same(sorted(await (await open()).loadAll()), [['a', '3'], ['b', '2']], 'after reopening');
    },
  },
  {
    name: 'forgets a deleted key, and a missing one deletes without an error',
    async run(open) {
      const store = await open();
      await store.put('a', '1');
      await store.put('b', '2');
      await store.delete('a');
      await store.delete('nunca');
      same(sorted(await (await open()).loadAll()), [['b', '2']], 'after the deletes');
    },
  },
  {
    name: 'clears everything',
    async run(open) {
      const store = await open();
      await store.put('a', '1');
      await store.clear();
      same(sorted(await (await open()).loadAll()), [], 'after clearing');
    },
  },
  {
    name: 'gives back every text exactly',
    async run(open) {
      const store = await open();
      for (const [index, text] of AWKWARD_TEXTS.entries()) await store.put(`k${index}`, text);
      const loaded = await (await open()).loadAll();
      // The text at index 3 is empty, so a store that treats an empty value as missing gives
      // undefined here and fails.
      for (const [index, text] of AWKWARD_TEXTS.entries()) same(loaded.get(`k${index}`), text, `text ${index}`);
    },
  },
];

export const credentialContract: ContractCase<CredentialStore>[] = [
  {
    name: 'has nothing under a name never set',
    async run(open) {
      // Requires undefined exactly; a store that answers null for a missing secret fails, since
      // the two give different JSON results.
      same(await (await open()).get('Password'), undefined, 'a missing secret');
    },
  },
  {
    name: 'keeps a secret across a reopening, the last one set winning',
    async run(open) {
      const store = await open();
      await store.set('Password', 'Demo.2026');
      await store.set('Password', 'Nueva.2027');
      same(await (await open()).get('Password'), 'Nueva.2027', 'after reopening');
    },
  },
  {
    name: 'removes one secret and clears all',
    async run(open) {
      const store = await open();
      await store.set('a', '1');
      await store.set('b', '2');
      await store.remove('a');
      // Reads through the same opening, so a removal must show at once and must leave the other
      // secret in place.
      same([await store.get('a'), await store.get('b')], [undefined, '2'], 'after removing a');
      await store.clear();
      same(await (await open()).get('b'), undefined, 'after clearing');
    },
  },
  {
    name: 'gives back every secret exactly',
    async run(open) {
      const store = await open();
      // Empty secrets are left out, so this contract sets no rule for how they are kept.
      const texts = AWKWARD_TEXTS.filter((text) => text !== '');
      for (const [index, text] of texts.entries()) await store.set(`s${index}`, text);
      const again = await open();
      for (const [index, text] of texts.entries()) same(await again.get(`s${index}`), text, `secret ${index}`);
    },
  },
];

export const fileStorageContract: ContractCase<FileStorage>[] = [
  {
    name: 'writes and reads text as UTF-8, replacing the whole file',
    async run(open) {
      const files = await open();
      await files.mkdir('k/a');
      await files.writeText('k/a/t.txt', 'una línea más larga que la siguiente');
      // Shorter than the first text on purpose: a write that did not truncate the file would leave
      // old bytes behind and spoil both the text and the size.
      await files.writeText('k/a/t.txt', 'ñ€');
      const again = await open();
      same(await again.readText('k/a/t.txt'), 'ñ€', 'the text');
      // Two bytes for ñ and three for € make 5.
      same(await again.size('k/a/t.txt'), 5, 'the size in bytes');
      same(await again.exists('k/a/t.txt'), true, 'exists');
    },
  },
  {
    name: 'writes and reads bytes exactly',
    async run(open) {
      const files = await open();
      // Holds every byte value from 0 to 255 once, so an implementation that passes the data
      // through a text encoding shows up as a difference.
      const bytes = new Uint8Array(256).map((_, i) => i);
      // No folder is made first, so the write itself has to create the missing parent 'k'.
      await files.writeBytes('k/b.bin', bytes);
      // Spread into plain arrays because JSON writes a typed array as an object keyed by index.
      same([...(await (await open()).readBytes('k/b.bin'))], [...bytes], 'the bytes');
    },
  },
  {
    name: 'lists the names in a folder, and makes a folder that exists without an error',
    async run(open) {
      const files = await open();
      await files.mkdir('k/l');
      await files.mkdir('k/l');
      await files.writeText('k/l/uno.txt', '1');
      await files.writeText('k/l/dos.txt', '2');
      // Sorted here because an implementation may list names in any order.
      same((await files.list('k/l')).sort(), ['dos.txt', 'uno.txt'], 'the names');
    },
  },
  {
    name: 'removes a file; a missing one cannot be read',
    async run(open) {
      const files = await open();
      await files.writeText('k/r.txt', 'x');
      await files.remove('k/r.txt');
      same(await files.exists('k/r.txt'), false, 'after removing');
      await rejects(files.readText('k/r.txt'), 'reading a removed file');
      await rejects(files.readBytes('k/nunca.bin'), 'reading a file never written');
    },
  },
  {
    name: 'refuses paths that leave its folders',
    async run(open) {
      const files = await open();
      // The third path starts inside 'k' and then climbs above the root, so checking only the
      // beginning of a path is not enough. The first path that is accepted ends the case.
      for (const path of ['../fuera.txt', '/abs.txt', 'k/../../x', 'k\\x']) await rejects(files.writeText(path, 'x'), `writing ${path}`);
    },
  },
];

/** One failed case: which suite, which implementation, which case, and why. */
export interface ContractFailure {
  suite: string;
  implementation: string;
  name: string;
  error: string;
}

/** Runs a contract against one implementation; resolves with the cases that failed. */
export async function runContract<T>(
  suite: string,
  implementation: string,
  cases: ContractCase<T>[],
  opener: (caseIndex: number) => () => Promise<T>,
): Promise<ContractFailure[]> {
  const failures: ContractFailure[] = [];
  // Cases run one after another, and a failing one does not stop the rest.
  for (const [index, contractCase] of cases.entries()) {
    try {
      // The index lets the caller give each case separate storage. Opening happens inside the
      // case, so a store that cannot be opened is recorded as a failure too.
      await contractCase.run(opener(index));
    } catch (error) {
      failures.push({ suite, implementation, name: contractCase.name, error: error instanceof Error ? error.message : String(error) });
    }
  }
  // An empty list means that every case held.
  return failures;
}
