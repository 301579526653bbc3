/** Persistence under the session store: a durable map of texts, loaded whole at start-up. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keeps everything in memory: for tests and for tools that run outside a browser. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();
  /** When set, every write fails with this message (to test failed persistence). */
  failWrites: string | undefined;

  async loadAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async put(key: string, value: string): Promise<void> {
    this.check();
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.check();
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.check();
    this.data.clear();
  }
  private check(): void {
    if (this.failWrites) throw new Error(this.failWrites);
  }
}
