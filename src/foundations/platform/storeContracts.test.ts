/*
 * Runs the shared storage contracts against the in-memory stores, one test for each contract case.
 * Every case gets its own store, so nothing leaks between cases, while repeated openings within a
 * case see the same data. The last test turns this around and proves that a contract can fail,
 * using a store whose delete does nothing.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCredentialStore } from './credentialStore';
import { MemoryKeyValueBackend } from './keyValueBackend';
import { MemoryFileStorage } from './memoryFileStorage';
import { credentialContract, fileStorageContract, keyValueContract, type ContractCase } from './testing/storeContracts';

/** An opener that hands out the same store every time, as reopening the same storage would. */
function reopening<T>(make: () => T): () => Promise<T> {
  const store = make();
  return async () => store;
}

function suite<T>(name: string, cases: ContractCase<T>[], make: () => T) {
  describe(name, () => {
    it.each(cases.map((c) => [c.name, c] as const))('%s', async (_, contractCase) => {
      await contractCase.run(reopening(make));
    });
  });
}

suite('the in-memory key-value store', keyValueContract, () => new MemoryKeyValueBackend());
suite('the in-memory credential store', credentialContract, () => new MemoryCredentialStore());
suite('the in-memory file storage', fileStorageContract, () => new MemoryFileStorage());

it('a contract fails an implementation that drifts', async () => {
  class Forgetful extends MemoryKeyValueBackend {
    override async delete(): Promise<void> {}
  }
  const deleting = keyValueContract.find((c) => c.name.startsWith('forgets'));
  // Matching the message ties the failure to the final comparison, so an unrelated error earlier
  // in the case would not pass for it.
  await expect(deleting?.run(reopening(() => new Forgetful()))).rejects.toThrow(/after the deletes/);
});
