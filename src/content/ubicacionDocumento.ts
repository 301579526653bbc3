import { safeRelativePath } from '../../shared/safeRelativePath';

/**
 * A document's location on iOS: the documents folder followed by the stored path. The
 * stored path comes from the back office, so one that climbs out of the folder ("..")
 * or is malformed gives no location, which reads as a missing file.
 */
export function ubicacionEnDocumentos(folder: string, path: string): string | undefined {
  try {
    return `${folder.replace(/\/+$/, '')}/${safeRelativePath(path.replace(/^\/+/, ''))}`;
  } catch {
    return undefined;
  }
}

/**
 * A document's address for the web build, where documents stay on the back office: the
 * stored path resolved against the service base address (or the page's address), and
 * only when that gives an http or https address.
 */
export function direccionWeb(path: string, base: string | undefined): string | undefined {
  if (!path.trim()) return undefined;
  try {
    const url = base ? new URL(path, base) : new URL(path);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
