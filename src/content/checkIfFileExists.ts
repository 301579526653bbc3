import { getJSPathServiciosSync } from '../foundations/service/baseAddresses';
import type { AppContext } from '../ui/appContext';
import { direccionDisponible } from './direccionDisponible';
import { capacitorDocumentViewer, type DocumentViewer } from './documentViewer';
import { direccionWeb, ubicacionEnDocumentos } from './ubicacionDocumento';

/** What opening a document needs from the app. */
export type DocumentContext = Pick<AppContext, 'device' | 'notices' | 'text' | 'log' | 'openExternal' | 'settings' | 'session'>;

export interface CheckIfFileExistsOptions {
  /** The phones' viewer; the storage plugin's by default. */
  viewer?: DocumentViewer;
  /** The page's own address, the fallback base of a relative path on the web; the window's by default. */
  pageAddress?: string;
  /** The browser's requests, for the check that the file is there; the window's by default. */
  fetch?: typeof fetch;
}

/**
 * Opens a document by its stored `path`: on iOS inside the app from the documents
 * folder, on Android by the system from the location as stored, both after checking
 * that the file is there; in the browser in a new tab from the back office, once the
 * back office has answered that the file is there. A missing
 * file (or a path that gives no location) shows "error al abrir el archivo". Answers
 * whether the document was opened.
 */
export async function checkIfFileExists(ctx: DocumentContext, path: string, options: CheckIfFileExistsOptions = {}): Promise<boolean> {
  const platform = ctx.device.platform.toLowerCase();
  const missing = () => {
    ctx.log.writeConsole(`checkIfFileExists: no file at ${path}`);
    ctx.notices.enviaMensaje(ctx.text('msgErrorArchivo'), ctx.text('msgAviso'), 'ok');
    return false;
  };

  if (platform !== 'ios' && platform !== 'android') {
    const base = getJSPathServiciosSync(ctx);
    const url = direccionWeb(path, base.ok ? base.base : (options.pageAddress ?? globalThis.location?.href));
    if (!url) return missing();
    if ((await direccionDisponible(url, options.fetch)) === 'no hay') return missing();
    ctx.openExternal(url);
    return true;
  }

  const viewer = options.viewer ?? capacitorDocumentViewer((url) => ctx.openExternal(url));
  try {
    const location = platform === 'ios' ? ubicacionEnDocumentos(await viewer.documentsFolder(), path) : path;
    if (!location || !(await viewer.exists(location))) return missing();
    await (platform === 'ios' ? viewer.openInApp(location) : viewer.openWithSystem(location));
    return true;
  } catch (error) {
    ctx.log.writeConsole(`checkIfFileExists: ${error instanceof Error ? error.message : String(error)}`);
    return missing();
  }
}
