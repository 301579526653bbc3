import { SecureStorage, type SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { CredentialStore } from './credentialStore';

/** The prefix of our entries in the phone's keychain or keystore. */
const PREFIX = 'korvanth_';

/**
 * Secrets on the phones: the iOS keychain or the Android keystore-backed storage, where
 * the password is encrypted by the system and never readable by other apps.
 */
export class SecureCredentialStore implements CredentialStore {
  private constructor(private readonly storage: SecureStoragePlugin) {}

  static async open(storage: SecureStoragePlugin = SecureStorage): Promise<SecureCredentialStore> {
    await storage.setKeyPrefix(PREFIX);
    return new SecureCredentialStore(storage);
  }

  async get(name: string): Promise<string | undefined> {
    const value = await this.storage.getItem(name);
    return value ?? undefined;
  }

  async set(name: string, value: string): Promise<void> {
    await this.storage.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await this.storage.removeItem(name);
  }

  async clear(): Promise<void> {
    await this.storage.clear();
  }
}
