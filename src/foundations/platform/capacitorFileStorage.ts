import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64 } from '../../../shared/base64';
import type { FileStorage } from './fileStorage';
import { safeRelativePath } from '../../../shared/safeRelativePath';

export interface CapacitorFileStorageOptions {
  /** The storage plugin; the app's own by default. */
  filesystem?: FilesystemPlugin;
  /** The platform name ("web", "android", "ios"); Capacitor's by default. */
  platform?: string;
}

/**
 * The app's files in the persistent data folder of the device (in the browser, the
 * plugin's IndexedDB store). Every file is written and read as bytes (base64 through the
 * plugin), text as UTF-8, so that the same file reads back identically as text or bytes
 * on every platform.
 */
export class CapacitorFileStorage implements FileStorage {
  private readonly fs: FilesystemPlugin;
  private readonly web: boolean;

  constructor(options: CapacitorFileStorageOptions = {}) {
    this.fs = options.filesystem ?? Filesystem;
    this.web = (options.platform ?? Capacitor.getPlatform()) === 'web';
  }

  async mkdir(path: string): Promise<void> {
    const clean = safeRelativePath(path);
    const entry = await this.stat(clean);
    if (entry?.type === 'directory') return;
    if (entry) throw new Error(`file storage: ${clean} is a file`);
    await this.fs.mkdir({ path: clean, directory: Directory.Data, recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(safeRelativePath(path))) !== undefined;
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const clean = safeRelativePath(path);
    await this.fs.writeFile({ path: clean, directory: Directory.Data, data: base64.encode(bytes), recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const clean = safeRelativePath(path);
    const { data } = await this.fs.readFile({ path: clean, directory: Directory.Data });
    if (typeof data === 'string') return base64.decode(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async size(path: string): Promise<number> {
    const clean = safeRelativePath(path);
    // The browser store reports the length of the stored base64 text, not the file's bytes.
    if (this.web) return (await this.readBytes(clean)).length;
    const entry = await this.fs.stat({ path: clean, directory: Directory.Data });
    return entry.size;
  }

  async list(path: string): Promise<string[]> {
    const clean = safeRelativePath(path);
    const { files } = await this.fs.readdir({ path: clean, directory: Directory.Data });
    return files.map((file) => file.name).sort();
  }

  async remove(path: string): Promise<void> {
    const clean = safeRelativePath(path);
    const entry = await this.stat(clean);
    if (!entry) throw new Error(`file storage: nothing at ${clean}`);
    if (entry.type === 'directory') await this.fs.rmdir({ path: clean, directory: Directory.Data, recursive: true });
    else await this.fs.deleteFile({ path: clean, directory: Directory.Data });
  }

  private async stat(path: string): Promise<{ type: 'file' | 'directory' } | undefined> {
    try {
      return await this.fs.stat({ path, directory: Directory.Data });
    } catch {
      // The plugin reports a missing entry only as a failure.
      return undefined;
    }
  }
}
