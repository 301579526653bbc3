import type { DebugLog } from '../debugLog';
import { legacyUnescape } from '../service/passwordEncoding';
import type { Settings } from '../settings';
import type { NoticePresenter } from './noticePresenter';

/** The application id, as the stores list it. */
export const APP_ID = 'com.korvanth.quellan';

/** The catalogue key whose text, as a button label, turns a notice into the update notice. */
export const UPDATE_LABEL_KEY = 'ctlActualizarVersion';

/** A notice on its way; `dismissed` settles when the user has dismissed it. */
export interface NoticeHandle {
  dismissed: Promise<void>;
}

export interface Notices {
  /**
   * Shows a notice and returns at once. Text, title and button label are decoded from
   * the legacy escape form first. A button labelled with the update text leads to the
   * store (Android, web) or to the install link (iOS) when dismissed.
   */
  enviaMensaje(text: string, title: string, buttonLabel: string): NoticeHandle;
}

export interface NoticesOptions {
  presenter: NoticePresenter;
  /** The device's platform name ("android", "ios", "web"). */
  platform: string;
  /** Takes a text from the catalogue. */
  text: (key: string) => string;
  /** Opens an address outside the app (store, install link). */
  openExternal: (url: string) => void | Promise<void>;
  settings: Pick<Settings, 'storeUrl' | 'iosManifestUrl'>;
  log?: DebugLog;
}

/** What a notice's button shows and where dismissing it leads. */
export interface NoticeAction {
  label: string;
  opens?: string;
}

/** The store listing of the app. */
export function storeListingUrl(storeUrl: string): string {
  return `${storeUrl.replace(/\/+$/, '')}/store/apps/details?id=${encodeURIComponent(APP_ID)}`;
}

/** The iOS install link for the manifest. */
export function iosInstallUrl(manifestUrl: string): string {
  return `itms-services://?action=download-manifest&url=${encodeURIComponent(manifestUrl)}`;
}

/**
 * The button of a notice (pure): the update label leads to the store on Android and the
 * web build, and becomes "ok" with the install link on iOS; any other label leads nowhere.
 */
export function noticeAction(
  label: string,
  platform: string,
  updateLabel: string,
  settings: Pick<Settings, 'storeUrl' | 'iosManifestUrl'>,
): NoticeAction {
  if (updateLabel === '' || label !== updateLabel) return { label };
  if (platform.toLowerCase() === 'ios') return { label: 'ok', opens: iosInstallUrl(settings.iosManifestUrl) };
  return { label, opens: storeListingUrl(settings.storeUrl) };
}

/** Texts may come from the network: anything that is not a text shows as nothing. */
function decoded(value: unknown): string {
  return typeof value === 'string' ? legacyUnescape(value) : value === undefined || value === null ? '' : legacyUnescape(String(value));
}

/** Builds `enviaMensaje` over a presenter. */
export function createNotices(options: NoticesOptions): Notices {
  return {
    enviaMensaje(text, title, buttonLabel) {
      const action = noticeAction(decoded(buttonLabel), options.platform, options.text(UPDATE_LABEL_KEY), options.settings);
      const shown = options.presenter.present({ text: decoded(text), title: decoded(title), button: action.label });
      // Nobody waits on a notice, so its promise must never reject.
      const dismissed = shown
        .then(() => (action.opens ? options.openExternal(action.opens) : undefined))
        .catch((error: unknown) => {
          options.log?.writeConsole(`notice: ${error instanceof Error ? error.message : String(error)}`);
        });
      return { dismissed };
    },
  };
}
