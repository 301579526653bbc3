import type { ConnectionType, NetworkPlatform } from './network';

/** A network whose state tests set by hand. */
export class TestNetwork implements NetworkPlatform {
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  constructor(private type: ConnectionType = 'wifi') {}

  current(): ConnectionType {
    return this.type;
  }

  /** Changes the state and tells the listeners. */
  set(type: ConnectionType): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
