/** Protected storage for secrets (the password). */
export interface CredentialStore {
  /**
   * Resolves to undefined when nothing is stored under the name.
   */
  get(name: string): Promise<string | undefined>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
  clear(): Promise<void>;
}

/** In memory only: for tests. */
export class MemoryCredentialStore implements CredentialStore {
  /**
   * Public, so a test can seed or inspect entries directly; each instance has its own map.
   */
  readonly data = new Map<string, string>();
  async get(name: string): Promise<string | undefined> {
    return this.data.get(name);
  }
  async set(name: string, value: string): Promise<void> {
    this.data.set(name, value);
  }
  async remove(name: string): Promise<void> {
    // Removing an absent name does nothing and still resolves.
    this.data.delete(name);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
