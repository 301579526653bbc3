/*
 * Builds the app's long-lived objects once and joins them in the one context that the screens
 * share. Each step uses results of earlier ones: the device facts pick the network class and feed
 * the catalogue, the key-value backend and the credentials open the session, and the session feeds
 * the service context and the sync service's login. The sync service works on the same database,
 * files, network and log objects as the screens. Once the tab holds the claim, an error thrown in
 * the later steps ends on the fatal screen.
 */
import { Echo, type EchoConfigurable, type EchoPlugin } from '../../native/echo/src/index';
import { yyyymmdd } from '../foundations/dates';
import { WorkerDatabase } from '../foundations/database/workerDatabase';
import { createSessionDebugLog } from '../foundations/debugLog';
import { WebBusyIndicator } from '../foundations/notices/busy';
import { createConfirm } from '../foundations/notices/confirm';
import { ModalStack } from '../foundations/notices/modalStack';
import { WebNoticePresenter } from '../foundations/notices/noticePresenter';
import { createNotices } from '../foundations/notices/notices';
import { CapacitorDevice } from '../foundations/platform/capacitorDevice';
import { CapacitorFileStorage } from '../foundations/platform/capacitorFileStorage';
import { IndexedDbKeyValueBackend } from '../foundations/platform/indexedDbKeyValue';
import { WebCredentialStore } from '../foundations/platform/webCredentialStore';
import { CapacitorNetwork } from '../foundations/platform/capacitorNetwork';
import { WebNetwork } from '../foundations/platform/webNetwork';
import { getJSPathServiciosSync } from '../foundations/service/baseAddresses';
import { createServiceContext } from '../foundations/service/serviceContext';
import { SessionStore } from '../foundations/session/sessionStore';
import { buildSettings } from '../foundations/settings';
import type { AppContext } from './appContext';
import { renderFatal } from './fatalScreen';
import { bindBackKey } from './host/backKey';
import { ScreenHost } from './host/screenHost';
import { claimSingleInstance } from './host/singleInstance';
import { openCatalogue } from './i18n/catalogue';
import { createNavigation } from './navigation';
import { SCREENS } from './screens';
import '../foundations/notices/notices.css';

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text: a
 * thrown 'x' reads "x".
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Start-up: claim the app for this tab, open the platform layer, the session store and
 * the database, hand them to the sync service, and only then mount the first screen, so
 * that every screen's ready step finds them open.
 */
export async function startApp(container: HTMLElement): Promise<void> {
  // The claim comes before any store is opened, so a tab that loses it returns without having
  // touched the session or the database.
  if (!(await claimSingleInstance())) {
    renderFatal(container, 'other-tab');
    return;
  }
  // Ask the browser not to evict the stores under storage pressure; a refusal is not fatal.
  void navigator.storage?.persist?.().catch(() => false);

  const settings = buildSettings();
  // The log exists before the session because the session store and the database both take it when
  // they open; `attachSession` joins the two afterwards.
  const log = createSessionDebugLog({ enabled: settings.isDegug });
  try {
    const devicePlatform = new CapacitorDevice();
    // None of these three needs another's result, so they open side by side; one rejection is
    // enough to go to the catch below.
    const [backend, credentials, device] = await Promise.all([
      IndexedDbKeyValueBackend.open(),
      WebCredentialStore.open(),
      devicePlatform.info(),
    ]);
    // This second group has to wait for the first, since the session is opened from its backend
    // and credentials. The database opens beside it, and a later restart of its worker is logged
    // with the number of calls that were cut off.
    const [session, db] = await Promise.all([
      SessionStore.open({ backend, credentials, log }),
      WorkerDatabase.open({ onRestart: (cut) => log.writeConsole(`database worker ended; restarted (${cut} calls failed)`) }),
    ]);
    log.attachSession(session);
    // Phones report their connection through the network plugin; the browser has only its own view.
    const network = device.platform === 'web' ? new WebNetwork() : await CapacitorNetwork.open();
    const files = new CapacitorFileStorage();
    const modals = new ModalStack(document);
    // A function rather than a value: each use calls `openCatalogue` again with the session as it
    // stands then, not as it stood at start-up.
    const catalogue = () => openCatalogue(session, device.languageCode);
    // At most two values reach the catalogue; with three given, `slice(0, 2)` leaves out the
    // third.
    const text = (key: string, ...values: (string | number)[]) =>
      catalogue().text(key, ...(values.slice(0, 2) as [] | [string] | [string, string]));
    const busy = new WebBusyIndicator({ document, platform: device.platform, text, appRoot: () => container });
    // With 'noopener' the opened page gets no `window.opener`, so it cannot steer the app's
    // window.
    const openExternal = (url: string) => {
      window.open(url, '_blank', 'noopener');
    };
    const notices = createNotices({
      presenter: new WebNoticePresenter(document, modals, () => text('ctlLeerTodo')),
      platform: device.platform,
      text,
      openExternal,
      settings,
      log,
    });
    const services = createServiceContext({ settings, session, device, log, busy });
    const echo = Echo as EchoPlugin & Partial<EchoConfigurable>;
    // The optional call skips this step for a plugin without `configure`. It is awaited so that
    // the sync service has its database and login before a screen can call it.
    await echo.configure?.({
      db,
      files,
      device: devicePlatform,
      network,
      log,
      // Wrapped in an arrow function because the browser's `fetch` throws an illegal invocation
      // error when it is called as a method of another object; the timers below are wrapped for
      // the same reason.
      fetch: (url, init) => fetch(url, init),
      clock: { now: () => Date.now() },
      timers: { setTimeout: (cb, ms) => setTimeout(cb, ms), clearTimeout: (h) => clearTimeout(h as number) },
      login: {
        // The login values are functions, read from the session whenever the service asks, so a
        // user who logs in later is picked up without configuring again.
        login: () => session.getLSEmailUsuario(),
        idUsuario: () => session.getLSIdUsuario(),
        password: async () => session.getLSPassword(),
      },
      // Worked out at each call too; undefined tells the service that no base address could be
      // formed.
      baseUrl: () => {
        const base = getJSPathServiciosSync(services);
        return base.ok ? base.base : undefined;
      },
    });

    // The stack is preferred to the message here because it shows where in the screen the failure
    // arose.
    const host = new ScreenHost<AppContext>(container, (error, screen) =>
      log.writeConsole(`screen ${screen} failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`),
    );
    const nav = createNavigation(host, SCREENS, () => session.resetFilters(), (line) => log.writeConsole(line));
    const ctx: AppContext = {
      session,
      db,
      log,
      host,
      nav,
      settings,
      device,
      network,
      files,
      echo,
      notices,
      busy,
      modals,
      confirmar: createConfirm(document, modals),
      services,
      catalogue,
      text,
      openExternal,
      // Computed at each call, so an app left open past midnight gets the new day.
      today: () => yyyymmdd(new Date()),
    };
    // The context holds the host and the host hands the context to its screens, so neither can be
    // complete first. Attaching closes that circle and has to come before the first `show`.
    host.attach(ctx);
    document.documentElement.lang = catalogue().idioma;
    bindBackKey(() => host.back());
    nav.show('login');
  } catch (error) {
    // The log line comes first, so the reason is recorded as well as shown on the fatal screen.
    log.writeConsole(`start-up failed: ${messageOf(error)}`);
    renderFatal(container, 'storage', messageOf(error));
  }
}
