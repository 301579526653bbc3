import { CapacitorDevice } from '../foundations/platform/capacitorDevice';
import type { DeviceInfo } from '../foundations/platform/device';
import { openStores, type Stores } from './openStores';
import { claimSingleInstance } from './singleInstance';

/** The start-up's first steps, begun by the page's own script before the app's is in. */
export interface Arranque {
  /** This tab holds the app; false when another tab has it open. */
  reclamada: Promise<boolean>;
  /** The key-value stores and the device's description. */
  almacenes: Promise<[Stores, DeviceInfo]>;
  device: CapacitorDevice;
}

/**
 * Asks for this tab's claim on the app and opens the key-value stores and the device's
 * description at once: all of it waits on the browser rather than on this page's thread,
 * so it goes on while the page paints its own login screen and fetches the app's script.
 * The stores are no single file: a second tab that opens them only reads them (and the
 * start-up stops there). The database waits for the claim, in the start-up itself.
 */
export function prepararArranque(): Arranque {
  const device = new CapacitorDevice();
  const almacenes = Promise.all([openStores(), device.info()]);
  // Awaited by the start-up, which reports a failure; nothing is lost in between.
  almacenes.catch(() => undefined);
  return { reclamada: claimSingleInstance(), almacenes, device };
}
