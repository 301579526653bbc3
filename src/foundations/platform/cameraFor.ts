import type { CameraPlatform } from './cameraPlatform';
import { CapacitorCamera } from './capacitorCamera';
import { WebCamera } from './webCamera';

/** The camera of a platform: the browser's capture input on the web, the camera plugin on phones. */
export function cameraFor(platform: string, doc: Document = document): CameraPlatform {
  return platform.toLowerCase() === 'web' ? new WebCamera(doc) : new CapacitorCamera(undefined, doc);
}
