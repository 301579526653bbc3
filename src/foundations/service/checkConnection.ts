import type { ConnectionType, NetworkPlatform } from '../platform/network';

/** The connections good enough for a service call: Wi-Fi and 3G or 4G cells. */
const CONNECTED: ReadonlySet<ConnectionType> = new Set<ConnectionType>(['wifi', 'cell-3g', 'cell-4g']);

/** 1 for Wi-Fi, 3G and 4G cells; 0 for none, unknown, Ethernet, 2G and other cells (pure). */
export function connectionStatus(type: ConnectionType): 0 | 1 {
  return CONNECTED.has(type) ? 1 : 0;
}

/** The connectivity test: 1 when the current network allows a service call, 0 otherwise. */
export function checkConnection(network: Pick<NetworkPlatform, 'current'>): 0 | 1 {
  return connectionStatus(network.current());
}
