import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueBackend } from './keyValueBackend';

/** The group the session keys live in, apart from anything else the phone's preferences hold. */
const GROUP = 'korvanth.session';

/**
 * The session store's persistence on the phones: the platform's preferences (shared
 * preferences on Android, user defaults on iOS), which survive the app's updates and
 * are not evicted under storage pressure the way a web view's storage can be.
 */
export class PreferencesKeyValueBackend implements KeyValueBackend {
  private constructor(private readonly preferences: PreferencesPlugin) {}

  static async open(preferences: PreferencesPlugin = Preferences): Promise<PreferencesKeyValueBackend> {
    await preferences.configure({ group: GROUP });
    return new PreferencesKeyValueBackend(preferences);
  }

  async loadAll(): Promise<Map<string, string>> {
    const { keys } = await this.preferences.keys();
    const values = await Promise.all(keys.map(async (key) => [key, (await this.preferences.get({ key })).value] as const));
    return new Map(values.filter((entry): entry is readonly [string, string] => entry[1] !== null));
  }

  async put(key: string, value: string): Promise<void> {
    await this.preferences.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await this.preferences.clear();
  }
}
