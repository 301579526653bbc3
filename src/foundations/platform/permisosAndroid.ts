import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { Geolocation } from '@capacitor/geolocation';
import type { DebugLog } from '../debugLog';

/** A plugin that asks the user for its runtime permissions. */
export interface PermissionAsker {
  requestPermissions(): Promise<unknown>;
}

/** The storage, precise location and camera permissions, in the order they are asked for. */
export const PERMISOS_ANDROID: readonly [string, PermissionAsker][] = [
  ['storage', Filesystem],
  ['location', Geolocation],
  ['camera', Camera],
];

/**
 * Asks for the runtime permissions the app needs on Android, one after the other (the
 * system shows one request at a time). Nothing waits for the answers; a refusal or a
 * failed request is only logged, and the feature that needs the permission says so
 * when it is used.
 */
export async function solicitarPermisos(log: DebugLog, askers: readonly [string, PermissionAsker][] = PERMISOS_ANDROID): Promise<void> {
  for (const [name, asker] of askers) {
    try {
      log.writeConsole(`permissions: ${name}: ${JSON.stringify(await asker.requestPermissions())}`);
    } catch (error) {
      log.writeConsole(`permissions: ${name} not requested: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
