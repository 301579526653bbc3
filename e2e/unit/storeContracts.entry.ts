import { CapacitorFileStorage } from '../../src/foundations/platform/capacitorFileStorage';
import { IndexedDbKeyValueBackend } from '../../src/foundations/platform/indexedDbKeyValue';
import { PreferencesKeyValueBackend } from '../../src/foundations/platform/preferencesKeyValue';
import { SecureCredentialStore } from '../../src/foundations/platform/secureCredentialStore';
import {
  credentialContract,
  fileStorageContract,
  keyValueContract,
  runContract,
  type ContractFailure,
} from '../../src/foundations/platform/testing/storeContracts';
import { WebCredentialStore } from '../../src/foundations/platform/webCredentialStore';

/**
 * Every storage contract against the implementations the browser runs: IndexedDB and
 * the sealed secrets of the browser build, the file plugin's browser store, and the
 * phone stores' browser fallbacks. Each case opens a store of its own name (or clears
 * the shared one first), so that cases never see each other's data.
 */
export async function runAll(): Promise<{ failures: ContractFailure[]; cases: number }> {
  const failures: ContractFailure[] = [];
  const fresh = <T>(open: (name: string) => Promise<T>, prefix: string) => (index: number) => () => open(`${prefix}-${index}`);
  const cleared = <T extends { clear(): Promise<void> }>(open: () => Promise<T>) => () => {
    let first = true;
    return async () => {
      const store = await open();
      if (first) await store.clear();
      first = false;
      return store;
    };
  };
  failures.push(...(await runContract('key-value', 'IndexedDB', keyValueContract, fresh((name) => IndexedDbKeyValueBackend.open(name), 'kv'))));
  failures.push(...(await runContract('key-value', 'preferences', keyValueContract, cleared(() => PreferencesKeyValueBackend.open()))));
  failures.push(...(await runContract('credentials', 'sealed in IndexedDB', credentialContract, fresh((name) => WebCredentialStore.open(name), 'cred'))));
  failures.push(...(await runContract('credentials', 'secure storage', credentialContract, cleared(() => SecureCredentialStore.open()))));
  failures.push(
    ...(await runContract('files', 'file plugin', fileStorageContract, () => async () => new CapacitorFileStorage({ platform: 'web' }))),
  );
  // Two tabs opening the sealed store on a first run at once keep one key between them:
  // a secret sealed through either reads through the other.
  try {
    const [first, second] = await Promise.all([WebCredentialStore.open('cred-twice'), WebCredentialStore.open('cred-twice')]);
    await first.set('clave', 'uno');
    const read = await second.get('clave');
    if (read !== 'uno') throw new Error(`the second open read ${String(read)}`);
  } catch (error) {
    failures.push({ suite: 'credentials', implementation: 'sealed in IndexedDB', name: 'two first opens at once share one key', error: String(error) });
  }
  const cases = keyValueContract.length * 2 + credentialContract.length * 2 + fileStorageContract.length + 1;
  return { failures, cases };
}
