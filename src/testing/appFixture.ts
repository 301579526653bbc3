import type { AddressInfo } from 'node:net';
import { buildBackoffice, type Backoffice } from '../../backoffice/src/server';
import { loadSeed } from '../../backoffice/src/seed/loadSeed';
import { EchoWeb } from '../../native/echo/src/web';
import { yyyymmdd } from '../foundations/dates';
import { MemoryDatabase } from '../foundations/database/memoryDatabase';
import { createSessionDebugLog } from '../foundations/debugLog';
import type { BusyIndicator } from '../foundations/notices/busy';
import type { ModalStack } from '../foundations/notices/modalStack';
import type { Notices } from '../foundations/notices/notices';
import { MemoryCredentialStore } from '../foundations/platform/credentialStore';
import type { ConnectionType } from '../foundations/platform/network';
import { MemoryFileStorage } from '../foundations/platform/memoryFileStorage';
import { MemoryKeyValueBackend } from '../foundations/platform/keyValueBackend';
import { TestCamera } from '../foundations/platform/testCamera';
import { TestDevice } from '../foundations/platform/testDevice';
import { TestGeolocation } from '../foundations/platform/testGeolocation';
import { TestNetwork } from '../foundations/platform/testNetwork';
import { createServiceContext } from '../foundations/service/serviceContext';
import { SessionStore } from '../foundations/session/sessionStore';
import { readSettings } from '../foundations/settings';
import type { AppContext } from '../ui/appContext';
import { echoDepsDe } from '../app/echoDepsDe';
import { Catalogue } from '../ui/i18n/catalogue';
import type { ScreenHost } from '../ui/screenHost';
import { ChosenFileFaults } from './chosenFaults';

/** A notice as the promoter would read it. */
export interface NoticeSeen {
  text: string;
  title: string;
  button: string;
}

export interface AppFixture {
  ctx: AppContext;
  notices: NoticeSeen[];
  /** Screens opened: "show:menu", "push:mensajes", "pop", "logo", "bell". */
  screens: string[];
  /** Addresses opened outside the app. */
  opened: string[];
  logs: string[];
  network: TestNetwork;
  db: MemoryDatabase;
  files: MemoryFileStorage;
  /** The chosen moments of the file store the app and the sync service use (refused writes). */
  fileFaults: ChosenFileFaults;
  /** The simulator the app talks to, on a loopback port. */
  backoffice: Backoffice;
  close(): Promise<void>;
}

export interface AppFixtureOptions {
  /** The simulator's seed file; the demo seed by default. */
  seed?: string;
  network?: ConnectionType;
  platform?: string;
  /** The instant the app and the simulator take as now; the real clock by default. */
  now?: Date;
}

/**
 * Resolved against this module's own address, so it does not depend on the directory the tests are
 * started from.
 */
const DEMO_SEED = new URL('../../backoffice/seed/demo.json', import.meta.url);

/**
 * The whole app context in Node, with real parts wherever they exist: the database
 * engine in memory with the sync service's schema, the session store, the catalogue,
 * the service client and the sync service talking HTTP to the simulator on a loopback
 * port. Notices, screens and busy indicators are recorded instead of drawn.
 */
export async function appFixture(options: AppFixtureOptions = {}): Promise<AppFixture> {
  const backoffice = await buildBackoffice({ seed: loadSeed(options.seed ?? DEMO_SEED.pathname), testMode: true, today: options.now });
  await backoffice.app.listen({ host: '127.0.0.1', port: 0 });
  const origin = `http://127.0.0.1:${(backoffice.app.server.address() as AddressInfo).port}`;
  const logs: string[] = [];
  const log = createSessionDebugLog({ enabled: true, sink: (line) => logs.push(line) });
  const session = await SessionStore.open({ backend: new MemoryKeyValueBackend(), credentials: new MemoryCredentialStore(), log });
  log.attachSession(session);
  const db = await MemoryDatabase.open();
  const files = new MemoryFileStorage();
  const fileFaults = new ChosenFileFaults(files);
  const network = new TestNetwork(options.network ?? 'wifi');
  const devicePlatform = new TestDevice({ platform: options.platform ?? 'web' });
  const device = await devicePlatform.info();
  const settings = readSettings({}, origin);
  const notices: NoticeSeen[] = [];
  const screens: string[] = [];
  const opened: string[] = [];
  const busy: BusyIndicator = { start: () => ({ stop: () => undefined }) };
  const noticeLayer: Notices = {
    enviaMensaje(text, title, button) {
      notices.push({ text, title, button });
      return { dismissed: Promise.resolve() };
    },
  };
  const catalogue = () => Catalogue.load(session.getLSPais() === 'IN' ? 'en' : 'es');
  const text = (key: string, ...values: (string | number)[]) =>
    catalogue().text(key, ...(values.slice(0, 2) as [] | [string] | [string, string]));
  const services = createServiceContext({ settings, session, device, log, busy, fetch: (url, init) => fetch(url, init) });
  const echo = new EchoWeb();
  await echo.configure(echoDepsDe({ db, files: fileFaults, device: devicePlatform, network, log, session, services, timers: { setTimeout: () => undefined, clearTimeout: () => undefined } }));
  await echo.createDataBases();
  const ctx: AppContext = {
    session,
    db,
    log,
    host: {} as ScreenHost<AppContext>,
    nav: {
      show: (name) => void screens.push(`show:${name}`),
      push: (name) => void screens.push(`push:${name}`),
      pop: () => void screens.push('pop'),
      logo: () => void screens.push('logo'),
      bell: () => void screens.push('bell'),
    },
    settings,
    device,
    network,
    files: fileFaults,
    geolocation: new TestGeolocation(),
    camera: new TestCamera(),
    echo,
    notices: noticeLayer,
    busy,
    modals: {} as ModalStack,
    confirmar: async () => true,
    services,
    catalogue,
    text,
    openExternal: (url) => void opened.push(url),
    today: () => yyyymmdd(options.now ?? new Date()),
  };
  return {
    ctx,
    notices,
    screens,
    opened,
    logs,
    network,
    db,
    files,
    fileFaults,
    backoffice,
    async close() {
      db.close();
      await backoffice.app.close();
    },
  };
}
