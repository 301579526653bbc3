import type { DebugLog } from '../debugLog';
import type { CredentialStore } from '../platform/credentialStore';
import type { KeyValueBackend } from '../platform/keyValueBackend';
import { FILTER_RESET_KEYS, PASSWORD_KEY, SESSION_KEYS, type SessionKeyName } from './sessionKeys';

/** What may be stored: numbers and truth values are kept as their text. */
export type SessionValue = string | number | boolean;

/** `getLS<Name>()` and `setLS<Name>(value)` for every fixed key. */
export type SessionAccessors = {
  [K in SessionKeyName as `getLS${K}`]: () => string | undefined;
} & {
  [K in SessionKeyName as `setLS${K}`]: (value: SessionValue) => void;
};

export interface SessionStoreOptions {
  backend: KeyValueBackend;
  credentials: CredentialStore;
  log: DebugLog;
}

/**
 * The session store: persistent text pairs. Loaded whole at start-up, so reads are
 * synchronous; every write goes to the backend at once (in order) and a write that
 * cannot be persisted is reported in the debug log. `Password` lives in the
 * credential store, never in the plain backend.
 */
export class SessionStore {
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    private readonly values: Map<string, string>,
    private password: string | undefined,
    private readonly options: SessionStoreOptions,
  ) {}

  static async open(options: SessionStoreOptions): Promise<SessionStore & SessionAccessors> {
    const [values, password] = await Promise.all([
      options.backend.loadAll(),
      options.credentials.get(PASSWORD_KEY).catch((error: unknown) => {
        options.log.writeConsole(`session store: the credential store could not be read: ${String(error)}`);
        return undefined;
      }),
    ]);
    // A password left in the plain store by an older build moves to the credential store.
    const stray = values.get(PASSWORD_KEY);
    values.delete(PASSWORD_KEY);
    const store = new SessionStore(values, password ?? stray, options) as SessionStore & SessionAccessors;
    if (stray !== undefined) {
      store.persist(PASSWORD_KEY, () => options.backend.delete(PASSWORD_KEY));
      if (password === undefined) store.persist(PASSWORD_KEY, () => options.credentials.set(PASSWORD_KEY, stray));
    }
    return store;
  }

  /** The text under the key, or undefined when absent. */
  get(key: string): string | undefined {
    return key === PASSWORD_KEY ? this.password : this.values.get(key);
  }

  set(key: string, value: SessionValue): void {
    const text = String(value);
    if (key === PASSWORD_KEY) {
      this.password = text;
      this.persist(key, () => this.options.credentials.set(PASSWORD_KEY, text));
      return;
    }
    this.values.set(key, text);
    this.persist(key, () => this.options.backend.put(key, text));
  }

  remove(key: string): void {
    if (key === PASSWORD_KEY) {
      this.password = undefined;
      this.persist(key, () => this.options.credentials.remove(PASSWORD_KEY));
      return;
    }
    this.values.delete(key);
    this.persist(key, () => this.options.backend.delete(key));
  }

  /** Empties the whole store, the password included. */
  clear(): void {
    this.values.clear();
    this.password = undefined;
    this.persist('*', () => this.options.backend.clear());
    this.persist(PASSWORD_KEY, () => this.options.credentials.remove(PASSWORD_KEY));
  }

  /**
   * Reads a JSON value. Broken JSON, or a value the guard rejects, reads as absent, so
   * that a corrupt entry never breaks the screen that reads it.
   */
  getJson<T>(key: string, guard: (value: unknown) => value is T): T | undefined {
    const text = this.get(key);
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return guard(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  setJson(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }

  /** The filter reset: empties the history and list filters and the answer being edited. */
  resetFilters(): void {
    for (const key of FILTER_RESET_KEYS) this.set(key, '');
  }

  /** Resolves when every write issued so far has reached storage (or was reported). */
  flush(): Promise<void> {
    return this.writes;
  }

  private persist(key: string, write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((error: unknown) => {
      this.options.log.writeConsole(`session store: "${key}" could not be saved: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}

// The accessor pairs are generated from the key table so that no key is ever misspelt.
for (const [name, key] of Object.entries(SESSION_KEYS)) {
  Object.defineProperty(SessionStore.prototype, `getLS${name}`, {
    value(this: SessionStore) {
      return this.get(key);
    },
  });
  Object.defineProperty(SessionStore.prototype, `setLS${name}`, {
    value(this: SessionStore, value: SessionValue) {
      this.set(key, value);
    },
  });
}

/** The session store with its accessor pairs, as screens receive it. */
export type Session = SessionStore & SessionAccessors;
