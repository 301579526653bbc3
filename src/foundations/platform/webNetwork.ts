import type { ConnectionType, NetworkPlatform } from './network';

/** What a browser tells about its connection (`navigator.onLine` and `navigator.connection`). */
export interface WebConnectionFacts {
  onLine: boolean;
  /** `navigator.connection.type`, where the browser reports it. */
  type?: string;
  /** `navigator.connection.effectiveType`, where the browser reports it. */
  effectiveType?: string;
}

/** The cell generation of an effective type; a cell of unknown generation is "cell-other". */
export function cellFromEffectiveType(effectiveType: string | undefined): ConnectionType {
  switch (effectiveType) {
    case 'slow-2g':
    case '2g':
      return 'cell-2g';
    case '3g':
      return 'cell-3g';
    case '4g':
      return 'cell-4g';
    default:
      return 'cell-other';
  }
}

/**
 * Maps a browser's report onto a connection type (pure). Offline is "none"; a reported
 * "wifi", "ethernet" or "none" is taken as it is; a cellular connection takes its
 * generation from the effective type. Any other online browser (most desktop browsers
 * report no type at all) counts as connected and maps to "wifi". docs/connectivity.md
 * has the table.
 */
export function mapWebConnection(facts: WebConnectionFacts): ConnectionType {
  if (!facts.onLine) return 'none';
  switch (facts.type) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'cellular':
      return cellFromEffectiveType(facts.effectiveType);
    default:
      return 'wifi';
  }
}

/** The parts of `navigator.connection` read here. */
interface ConnectionLike {
  type?: string;
  effectiveType?: string;
  addEventListener?(type: 'change', listener: () => void): void;
  removeEventListener?(type: 'change', listener: () => void): void;
}

/** Where the web network reads its facts; the page's own `navigator` and `window` by default. */
export interface WebNetworkEnvironment {
  navigator: { onLine: boolean; connection?: ConnectionLike };
  events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/** The browser's network state, read afresh at each call. */
export class WebNetwork implements NetworkPlatform {
  private readonly env: WebNetworkEnvironment;

  constructor(env?: WebNetworkEnvironment) {
    this.env = env ?? { navigator: globalThis.navigator as WebNetworkEnvironment['navigator'], events: globalThis as unknown as EventTarget };
  }

  current(): ConnectionType {
    const nav = this.env.navigator;
    if (!nav) return 'unknown';
    const connection = nav.connection;
    return mapWebConnection({ onLine: nav.onLine, type: connection?.type, effectiveType: connection?.effectiveType });
  }

  onChange(listener: (type: ConnectionType) => void): () => void {
    const notify = () => listener(this.current());
    const connection = this.env.navigator?.connection;
    this.env.events.addEventListener('online', notify);
    this.env.events.addEventListener('offline', notify);
    connection?.addEventListener?.('change', notify);
    return () => {
      this.env.events.removeEventListener('online', notify);
      this.env.events.removeEventListener('offline', notify);
      connection?.removeEventListener?.('change', notify);
    };
  }
}
