import type { EchoDeps, EchoTimers } from '../../native/echo/src/index';
import type { Database } from '../foundations/database/types';
import type { DebugLog } from '../foundations/debugLog';
import type { DevicePlatform } from '../foundations/platform/device';
import type { FileStorage } from '../foundations/platform/fileStorage';
import type { NetworkPlatform } from '../foundations/platform/network';
import { getJSPathServiciosSync } from '../foundations/service/baseAddresses';
import { loginRecord } from '../foundations/service/loginRecord';
import type { ServiceContext } from '../foundations/service/serviceContext';
import type { Session } from '../foundations/session/sessionStore';

export interface EchoDepsParts {
  db: Database;
  files: FileStorage;
  device: DevicePlatform;
  network: NetworkPlatform;
  log: DebugLog;
  session: Session;
  services: ServiceContext;
  /** The platform's timers by default. */
  timers?: EchoTimers;
}

/**
 * What the sync service is handed at start-up: the app's stores and platform, the login
 * read afresh from the session at every run, the login record built by the app (it owns
 * the version and the password encoding), and the country's service address.
 */
export function echoDepsDe(parts: EchoDepsParts): EchoDeps {
  const { session, services } = parts;
  return {
    db: parts.db,
    files: parts.files,
    device: parts.device,
    network: parts.network,
    log: parts.log,
    fetch: (url, init) => fetch(url, init),
    clock: { now: () => Date.now() },
    timers: parts.timers ?? { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as number) },
    login: {
      login: () => session.getLSEmailUsuario(),
      idUsuario: () => session.getLSIdUsuario(),
      password: async () => session.getLSPassword(),
      record: (inputs) => ({ ...loginRecord(inputs) }),
    },
    baseUrl: () => {
      const base = getJSPathServiciosSync(services);
      return base.ok ? base.base : undefined;
    },
  };
}
