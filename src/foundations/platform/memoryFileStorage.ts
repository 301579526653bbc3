/*
 * Keeps file contents in a map and folders in a set, both keyed by the full cleaned path. There is
 * no tree: listing compares parents and removing a folder compares prefixes across the keys. Text
 * passes through the byte methods as UTF-8, so both views share one stored form. A path is never a
 * file and a folder at once, because each way of adding an entry checks the other collection
 * first.
 */
import type { FileStorage } from './fileStorage';
import { safeRelativePath } from '../../../shared/safeRelativePath';

/**
 * "a/b/c.txt" gives "a/b"; a top-level name gives the empty string, which writeBytes takes as
 * having no folder to create.
 */
function parentOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/**
 * File storage in memory, for tests and tools. It behaves as the device storage does:
 * folders must exist before files go in them (writes create missing parents, as the
 * device implementation does), `mkdir` creates parents and accepts an existing folder,
 * and a missing file is an error.
 */
export class MemoryFileStorage implements FileStorage {
  private readonly files = new Map<string, Uint8Array>();
  private readonly folders = new Set<string>();

  async mkdir(path: string): Promise<void> {
    this.makeFolders(safeRelativePath(path));
  }

  async exists(path: string): Promise<boolean> {
    const clean = safeRelativePath(path);
    return this.files.has(clean) || this.folders.has(clean);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const clean = safeRelativePath(path);
    if (this.folders.has(clean)) throw new Error(`file storage: ${clean} is a folder`);
    const parent = parentOf(clean);
    if (this.files.has(parent)) throw new Error(`file storage: ${parent} is a file`);
    if (parent) this.makeFolders(parent);
    // Stores a copy, so that a caller who reuses its array does not change the file; readBytes
    // copies on the way out for the same reason.
    this.files.set(clean, new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const clean = safeRelativePath(path);
    const bytes = this.files.get(clean);
    // An empty file is still an array object and passes; only a missing entry, or a folder, fails
    // here.
    if (!bytes) throw new Error(`file storage: no file ${clean}`);
    return new Uint8Array(bytes);
  }

  async size(path: string): Promise<number> {
    const clean = safeRelativePath(path);
    const bytes = this.files.get(clean);
    if (!bytes) throw new Error(`file storage: no file ${clean}`);
    return bytes.length;
  }

  async list(path: string): Promise<string[]> {
    const clean = safeRelativePath(path);
    if (!this.folders.has(clean)) throw new Error(`file storage: no folder ${clean}`);
    const names = new Set<string>();
    for (const entry of [...this.files.keys(), ...this.folders]) {
      // Only direct children count. For "korvanth", the entry "korvanth/fotos" is cut at 8 + 1 and
      // leaves "fotos".
      if (parentOf(entry) === clean) names.add(entry.slice(clean.length + 1));
    }
    return [...names].sort();
  }

  async remove(path: string): Promise<void> {
    const clean = safeRelativePath(path);
    // Map.delete tells whether the key was there, so it serves as the test for a file too.
    if (this.files.delete(clean)) return;
    if (!this.folders.has(clean)) throw new Error(`file storage: nothing at ${clean}`);
    // The slash in the prefix matters: removing "a/b" must leave "a/bc" alone.
    for (const key of [...this.files.keys()]) if (key.startsWith(`${clean}/`)) this.files.delete(key);
    for (const key of [...this.folders]) if (key === clean || key.startsWith(`${clean}/`)) this.folders.delete(key);
  }

  private makeFolders(path: string): void {
    const parts = path.split('/');
    // "a/b/c" registers "a", "a/b" and "a/b/c" in turn, so every ancestor can be listed. Folders
    // already present are simply added again to the set, without effect.
    for (let i = 1; i <= parts.length; i++) {
      const folder = parts.slice(0, i).join('/');
      if (this.files.has(folder)) throw new Error(`file storage: ${folder} is a file`);
      this.folders.add(folder);
    }
  }
}
