import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

/**
 * How the phones show a document that the sync service placed on the device: iOS keeps
 * documents under the app's documents folder and shows them inside the app, Android
 * keeps complete file locations and hands them to the system.
 */
export interface DocumentViewer {
  /** The app's documents folder as a file location, without a trailing "/". */
  documentsFolder(): Promise<string>;
  /** Whether a file lies at this complete location. */
  exists(location: string): Promise<boolean>;
  /** Shows the file inside the app, in a browser view without an address bar (iOS). */
  openInApp(location: string): void | Promise<void>;
  /** Hands the file to the system's browser, outside the app (Android). */
  openWithSystem(location: string): void | Promise<void>;
}

/**
 * The phones' viewer on the storage plugin. Showing a file needs a browser-view plugin,
 * which the app does not carry yet; until then both roads hand the location to the
 * app's external opener.
 */
export function capacitorDocumentViewer(openExternal: (url: string) => void, fs: FilesystemPlugin = Filesystem): DocumentViewer {
  return {
    async documentsFolder() {
      const { uri } = await fs.getUri({ directory: Directory.Documents, path: '' });
      return uri.replace(/\/+$/, '');
    },
    async exists(location) {
      try {
        const entry = await fs.stat({ path: location });
        return entry.type === 'file';
      } catch {
        return false;
      }
    },
    openInApp: openExternal,
    openWithSystem: openExternal,
  };
}
