import { openIndexedDb, requestResult, transactionDone } from './indexedDb';
import type { KeyValueBackend } from './keyValueBackend';

const STORE = 'session';

/**
 * The session store's persistence in the browser and the WebView. IndexedDB, unlike
 * localStorage, is not capped at a few megabytes, so large value lists fit.
 */
export class IndexedDbKeyValueBackend implements KeyValueBackend {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(name = 'korvanth-session'): Promise<IndexedDbKeyValueBackend> {
    return new IndexedDbKeyValueBackend(await openIndexedDb(name, [STORE]));
  }

  async loadAll(): Promise<Map<string, string>> {
    const tx = this.db.transaction(STORE, 'readonly');
    const store = tx.objectStore(STORE);
    const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
    const result = new Map<string, string>();
    keys.forEach((key, i) => {
      // Anything that is not a text under a text key is not ours: treat it as absent.
      if (typeof key === 'string' && typeof values[i] === 'string') result.set(key, values[i] as string);
    });
    return result;
  }

  put(key: string, value: string): Promise<void> {
    return this.write((store) => store.put(value, key));
  }

  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }

  private write(change: (store: IDBObjectStore) => void): Promise<void> {
    const tx = this.db.transaction(STORE, 'readwrite', { durability: 'strict' });
    change(tx.objectStore(STORE));
    return transactionDone(tx);
  }
}
