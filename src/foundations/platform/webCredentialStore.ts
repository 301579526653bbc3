import type { CredentialStore } from './credentialStore';
import { openIndexedDb, requestResult, transactionDone } from './indexedDb';

const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'aes-gcm';

interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * Secrets sealed with AES-GCM under a key that WebCrypto created as non-extractable and
 * that IndexedDB keeps as an opaque key object: script can use it but never read it, and
 * the stored secret is ciphertext, never the password itself.
 */
export class WebCredentialStore implements CredentialStore {
  private constructor(
    private readonly db: IDBDatabase,
    private readonly key: CryptoKey,
  ) {}

  static async open(name = 'korvanth-credentials'): Promise<WebCredentialStore> {
    const db = await openIndexedDb(name, [KEYS, SECRETS]);
    let key = await requestResult(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(KEY_ID)) as CryptoKey | undefined;
    if (!key) {
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Another tab opening the store on its first run too may have stored a key since:
      // the first key stored stays (secrets may be sealed under it), read and written in one transaction.
      const tx = db.transaction(KEYS, 'readwrite');
      const keys = tx.objectStore(KEYS);
      const stored = keys.get(KEY_ID);
      let kept = made;
      stored.onsuccess = () => {
        if (stored.result) kept = stored.result as CryptoKey;
        else keys.put(made, KEY_ID);
      };
      await transactionDone(tx);
      key = kept;
    }
    return new WebCredentialStore(db, key);
  }

  async get(name: string): Promise<string | undefined> {
    const sealed = (await requestResult(this.db.transaction(SECRETS, 'readonly').objectStore(SECRETS).get(name))) as
      | SealedSecret
      | undefined;
    if (!sealed?.iv || !sealed.data) return undefined;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, this.key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (storage partly cleared): the secret is lost, not wrong.
      return undefined;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, new TextEncoder().encode(value));
    const tx = this.db.transaction(SECRETS, 'readwrite', { durability: 'strict' });
    tx.objectStore(SECRETS).put({ iv, data } satisfies SealedSecret, name);
    await transactionDone(tx);
  }

  async remove(name: string): Promise<void> {
    const tx = this.db.transaction(SECRETS, 'readwrite');
    tx.objectStore(SECRETS).delete(name);
    await transactionDone(tx);
  }

  async clear(): Promise<void> {
    const tx = this.db.transaction(SECRETS, 'readwrite');
    tx.objectStore(SECRETS).clear();
    await transactionDone(tx);
  }
}
