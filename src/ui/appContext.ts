import type { EchoPlugin } from '../../native/echo/src/definitions';
import type { Database } from '../foundations/database/types';
import type { DebugLog } from '../foundations/debugLog';
import type { BusyIndicator } from '../foundations/notices/busy';
import type { Confirmar } from '../foundations/notices/confirm';
import type { ModalStack } from '../foundations/notices/modalStack';
import type { Notices } from '../foundations/notices/notices';
import type { CameraPlatform } from '../foundations/platform/cameraPlatform';
import type { DeviceInfo } from '../foundations/platform/device';
import type { FileStorage } from '../foundations/platform/fileStorage';
import type { GeolocationWatchPlatform } from '../foundations/platform/geolocation';
import type { NetworkPlatform } from '../foundations/platform/network';
import type { ServiceContext } from '../foundations/service/serviceContext';
import type { Session } from '../foundations/session/sessionStore';
import type { Settings } from '../foundations/settings';
import type { Catalogue } from './i18n/catalogue';
import type { ScreenHost } from './screenHost';
import type { ScreenName } from './screenNames';

/** Opening screens by name, so that screens need not import one another. */
export interface Navigation {
  /** Replaces the current screen (and any stack under it). */
  show(name: ScreenName): void;
  /** Opens a screen on top of the current one (projects, project, information, documents, messages). */
  push(name: ScreenName): void;
  /** Closes the top screen of a stack. */
  pop(): void;
  /** The header logo: the filter reset, then the menu. */
  logo(): void;
  /** The header bell: the day's messages, when there are any. */
  bell(): void;
}

/** Everything a screen may use; handed to each screen's mount. */
export interface AppContext {
  session: Session;
  db: Database;
  log: DebugLog;
  host: ScreenHost<AppContext>;
  nav: Navigation;
  settings: Settings;
  device: DeviceInfo;
  network: NetworkPlatform;
  files: FileStorage;
  /** The device's position fixes (positioning, answers of projects that ask for one). */
  geolocation: GeolocationWatchPlatform;
  /** The camera and file chooser. */
  camera: CameraPlatform;
  echo: EchoPlugin;
  notices: Notices;
  busy: BusyIndicator;
  /** The stack of modal dialogs shared by notices and screen dialogs. */
  modals: ModalStack;
  confirmar: Confirmar;
  /** Service calls: builders and `callService` take this. */
  services: ServiceContext;
  /** The catalogue of the current language (read again on every call: the country may change). */
  catalogue(): Catalogue;
  /** Shorthand for `catalogue().text(key)`. */
  text(key: string, ...values: (string | number)[]): string;
  /** Opens an address outside the app (system browser, store). */
  openExternal(url: string): void;
  /** Today's date as yyyymmdd, in local time. */
  today(): string;
}
