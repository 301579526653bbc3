/**
 * The current connection, in the terms the connectivity test needs. "cell-other" is a
 * cell connection whose generation is unknown or not 2G/3G/4G (5G among them).
 */
export type ConnectionType = 'none' | 'unknown' | 'ethernet' | 'wifi' | 'cell-2g' | 'cell-3g' | 'cell-4g' | 'cell-other';

export interface NetworkPlatform {
  /** The connection as it is now. */
  current(): ConnectionType;
  /** Calls back whenever the connection changes; returns the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}
