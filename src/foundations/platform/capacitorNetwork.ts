import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionType as PluginConnectionType } from '@capacitor/network';
import type { ConnectionType, NetworkPlatform } from './network';
import { cellFromEffectiveType } from './webNetwork';

/** The parts of the network plugin used here. */
export interface NetworkPluginLike {
  getStatus(): Promise<ConnectionStatus>;
  addListener(eventName: 'networkStatusChange', listener: (status: ConnectionStatus) => void): Promise<{ remove(): Promise<void> }>;
}

export interface CapacitorNetworkOptions {
  plugin?: NetworkPluginLike;
  /**
   * The generation of the current cell connection ("2g", "slow-2g", "3g", "4g"), which
   * the plugin does not report. By default the WebView's own `navigator.connection`
   * (Android WebViews have it; iOS ones do not, and their cells then read as "cell-other").
   */
  cellGeneration?: () => string | undefined;
}

/** Maps the plugin's report onto a connection type (pure). */
export function mapPluginStatus(status: ConnectionStatus, generation: string | undefined): ConnectionType {
  if (!status.connected) return 'none';
  const type: PluginConnectionType = status.connectionType;
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return cellFromEffectiveType(generation);
    case 'none':
      return 'none';
    default:
      return 'unknown';
  }
}

function webViewGeneration(): string | undefined {
  const nav = globalThis.navigator as { connection?: { effectiveType?: string } } | undefined;
  return nav?.connection?.effectiveType;
}

/**
 * The phone's network state through the network plugin. The plugin answers
 * asynchronously, so the state is read once at {@link CapacitorNetwork.open} and kept
 * up to date from its change events; `current()` stays synchronous.
 */
export class CapacitorNetwork implements NetworkPlatform {
  private status: ConnectionStatus = { connected: false, connectionType: 'unknown' };
  private readonly listeners = new Set<(type: ConnectionType) => void>();

  private constructor(private readonly generation: () => string | undefined) {}

  /** Reads the first state and subscribes to changes. */
  static async open(options: CapacitorNetworkOptions = {}): Promise<CapacitorNetwork> {
    const plugin = options.plugin ?? Network;
    const network = new CapacitorNetwork(options.cellGeneration ?? webViewGeneration);
    let changed = false;
    await plugin.addListener('networkStatusChange', (status) => {
      changed = true;
      network.update(status);
    });
    const first = await plugin.getStatus();
    // A change event that came while the first reading was on its way is the newer state.
    if (!changed) network.status = first;
    return network;
  }

  current(): ConnectionType {
    return mapPluginStatus(this.status, this.generation());
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(status: ConnectionStatus): void {
    this.status = status;
    const type = this.current();
    for (const listener of [...this.listeners]) listener(type);
  }
}
