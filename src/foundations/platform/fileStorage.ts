/**
 * The app's persistent file storage (the device's persistent root on phones). Paths are
 * relative, with "/" between folders ("korvanth/datos.txt", "korvanth/fotos/x.jpg").
 */
export interface FileStorage {
  mkdir(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Writes the whole file, replacing it. */
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Size in bytes. */
  size(path: string): Promise<number>;
  list(path: string): Promise<string[]>;
  remove(path: string): Promise<void>;
}
