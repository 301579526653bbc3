import { Capacitor } from '@capacitor/core';
import type { CredentialStore } from '../foundations/platform/credentialStore';
import { IndexedDbKeyValueBackend } from '../foundations/platform/indexedDbKeyValue';
import type { KeyValueBackend } from '../foundations/platform/keyValueBackend';
import { PreferencesKeyValueBackend } from '../foundations/platform/preferencesKeyValue';
import { SecureCredentialStore } from '../foundations/platform/secureCredentialStore';
import { WebCredentialStore } from '../foundations/platform/webCredentialStore';

export interface Stores {
  backend: KeyValueBackend;
  credentials: CredentialStore;
}

/**
 * The session store's persistence and the credential store for this platform: the
 * phone's preferences and keychain or keystore on Android and iOS, IndexedDB and
 * sealed secrets in the browser.
 */
export async function openStores(platform: string = Capacitor.getPlatform()): Promise<Stores> {
  if (platform === 'android' || platform === 'ios') {
    const [backend, credentials] = await Promise.all([PreferencesKeyValueBackend.open(), SecureCredentialStore.open()]);
    return { backend, credentials };
  }
  const [backend, credentials] = await Promise.all([IndexedDbKeyValueBackend.open(), WebCredentialStore.open()]);
  return { backend, credentials };
}
