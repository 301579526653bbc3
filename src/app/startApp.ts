// Every stylesheet the start-up needs comes with its chunk, which waits for them: no
// screen of the app is drawn before its styles.
import '../styles/app.css';
import '../foundations/notices/notices.css';
import '../shell/offline/updatePrompt.css';
import { Echo } from '../../native/echo/src/index';
import { yyyymmdd } from '../foundations/dates';
import { OpeningDatabase } from '../foundations/database/openingDatabase';
import { WorkerDatabase } from '../foundations/database/workerDatabase';
import { createSessionDebugLog } from '../foundations/debugLog';
import { WebBusyIndicator } from '../foundations/notices/busy';
import { createConfirm } from '../foundations/notices/confirm';
import { ModalStack } from '../foundations/notices/modalStack';
import { WebNoticePresenter } from '../foundations/notices/noticePresenter';
import { createNotices } from '../foundations/notices/notices';
import { CapacitorFileStorage } from '../foundations/platform/capacitorFileStorage';
import { CapacitorNetwork } from '../foundations/platform/capacitorNetwork';
import { WebNetwork } from '../foundations/platform/webNetwork';
import { createServiceContext } from '../foundations/service/serviceContext';
import { SessionStore } from '../foundations/session/sessionStore';
import { buildSettings } from '../foundations/settings';
import type { AppContext } from '../ui/appContext';
import { enTiempoLibre } from '../foundations/enTiempoLibre';
import { renderFatal } from './fatalScreen';
import { devolverCamposEscritos, retirarLoginShell } from './loginShell';
import { bindBackKey } from '../ui/backKey';
import { ScreenHost } from '../ui/screenHost';
import { prepararArranque, type Arranque } from './arranque';
import { openCatalogue } from '../ui/i18n/catalogue';
import { createNavigation } from './navigation';
import { A_DEMANDA, SCREENS, TRAS_ABRIR } from './screens';
import { echoDepsDe } from './echoDepsDe';
import { camaraDiferida } from '../foundations/platform/camaraDiferida';
import { echoTrasConfigurar } from './echoTrasConfigurar';
import { CapacitorGeolocation } from '../foundations/platform/capacitorGeolocation';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Start-up: once this tab holds the app (the claim, the key-value stores and the device's
 * description were begun by the page's script, see `prepararArranque`), start opening the
 * database, open the platform layer and the session store, and mount the first screen
 * (the sync service is configured behind it). The database (a worker and the SQLite engine) keeps opening behind the login
 * screen: its calls wait for the open, and a failed open replaces the screen with the
 * storage failure.
 */
export async function startApp(container: HTMLElement, arranque: Arranque = prepararArranque()): Promise<void> {
  const { device: devicePlatform } = arranque;
  if (!(await arranque.reclamada)) {
    retirarLoginShell(container);
    renderFatal(container, 'other-tab');
    return;
  }
  // Ask the browser not to evict the stores under storage pressure; a refusal is not fatal.
  void navigator.storage?.persist?.().catch(() => false);

  const settings = buildSettings();
  const log = createSessionDebugLog({ enabled: settings.isDegug });
  // Only this tab opens the file, so the open starts once the tab holds the claim.
  const opening = WorkerDatabase.open({ onRestart: (cut) => log.writeConsole(`database worker ended; restarted (${cut} calls failed)`) });
  let failed = false;
  const storageFailed = (error: unknown) => {
    if (failed) return;
    failed = true;
    log.writeConsole(`start-up failed: ${messageOf(error)}`);
    retirarLoginShell(container);
    renderFatal(container, 'storage', messageOf(error));
  };
  opening.catch(storageFailed);
  try {
    const [{ backend, credentials }, device] = await arranque.almacenes;
    const session = await SessionStore.open({ backend, credentials, log });
    const opened = new OpeningDatabase(opening);
    log.attachSession(session);
    // Phones report their connection through the network plugin; the browser has only its own view.
    const network = device.platform === 'web' ? new WebNetwork() : await CapacitorNetwork.open();
    const platformFiles = new CapacitorFileStorage();
    // The reliability suite's build only: both behind the seams where it plans its faults.
    const seams = settings.chosenFaults ? (await import('./chosenFaultSeams')).chosenFaultSeams(opened, platformFiles) : undefined;
    const db = seams?.db ?? opened;
    const files = seams?.files ?? platformFiles;
    const modals = new ModalStack(document);
    const catalogue = () => openCatalogue(session, device.languageCode);
    const text = (key: string, ...values: (string | number)[]) =>
      catalogue().text(key, ...(values.slice(0, 2) as [] | [string] | [string, string]));
    const busy = new WebBusyIndicator({ document, platform: device.platform, text, appRoot: () => container });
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
    const libre = enTiempoLibre(window);
    // The sync service's code loads and is configured once the login screen is up (the
    // login answers a tap before that); every call to it waits for the configuration.
    const configurada = new Promise<void>((resolve) => libre(() => resolve())).then(() =>
      Echo.configure(echoDepsDe({ db, files, device: devicePlatform, network, log, session, services })),
    );
    configurada.catch((error: unknown) => log.writeConsole(`sync service not configured: ${messageOf(error)}`));
    // The camera's code (the platform's camera layer) loads on its first use.
    const camara = camaraDiferida(() => import('../foundations/platform/cameraFor').then((m) => m.cameraFor(device.platform)));
    const pausa = () => new Promise<void>((resolve) => libre(() => resolve()));
    const host = new ScreenHost<AppContext>(container, (error, screen) =>
      log.writeConsole(`screen ${screen} failed: ${error instanceof Error ? error.stack ?? error.message : String(error)}`),
    );
    const nav = createNavigation(
      host,
      SCREENS,
      {
        resetFilters: () => session.resetFilters(),
        bell: () =>
          void import('../shell/messages/hayMensajes').then(
            (m) => m.hayMensajes(ctx),
            (error: unknown) => log.writeConsole(`messages not checked: ${messageOf(error)}`),
          ),
        loadFailed: () => notices.enviaMensaje(text('msgPantallaNoCargada'), text('ctlAtencion'), 'ok'),
      },
      (line) => log.writeConsole(line),
      { pausa, trasAbrir: TRAS_ABRIR },
    );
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
      geolocation: new CapacitorGeolocation(),
      camera: camara,
      echo: echoTrasConfigurar(Echo, configurada),
      notices,
      busy,
      modals,
      confirmar: createConfirm(document, modals),
      services,
      catalogue,
      text,
      openExternal,
      today: () => yyyymmdd(new Date()),
    };
    host.attach(ctx);
    document.documentElement.lang = catalogue().idioma;
    bindBackKey(() => nav.back());
    if (!failed) {
      // The page's own login screen goes and the live one comes in the same task: no frame without one.
      const escritos = retirarLoginShell(container);
      nav.show('login');
      devolverCamposEscritos(container.querySelector('[data-screen="login"]'), escritos);
    }
    // The chunks of the screens on the way to a questionnaire come in once the first screen
    // is up, so that each opens at once; the others load on their first open, or once the
    // screen they are reached from has opened (the browser build's worker stores them all).
    libre(() => void nav.precargar(pausa, A_DEMANDA));
    libre(() =>
      void import('../shell/offline/startOfflineWorker').then(
        (m) => m.startOfflineWorker({ settings, platform: device.platform, log, text, screens: container, currentScreen: () => host.current }),
        (error: unknown) => log.writeConsole(`offline worker not started: ${messageOf(error)}`),
      ),
    );
  } catch (error) {
    storageFailed(error);
  }
}
