import { matcher, type Planned } from '../database/chosenFaults';
import type { FileStorage } from './fileStorage';

/** How a refused write fails: a full storage, or a plain refusal (permissions, a removed card). */
export type FileFault = 'full' | 'refused';

/** The error a browser's storage gives when its quota is used up. */
export function quotaError(): Error {
  const error = new Error('The quota has been exceeded.');
  error.name = 'QuotaExceededError';
  return error;
}

/**
 * The file store with chosen moments: the next writes to a path that matches are refused
 * (nothing is written). Everything else goes through to the store underneath.
 */
export class ChosenFileFaults implements FileStorage {
  private readonly planned: Planned<FileFault>[] = [];
  /** The paths of the refused writes, in order. */
  readonly refused: string[] = [];

  constructor(private readonly inner: FileStorage) {}

  /** The next `times` writes to a path that matches are refused. */
  refuseWrites(pattern: string | RegExp, fault: FileFault = 'refused', times = 1): this {
    this.planned.push({ matches: matcher(pattern), fault, times });
    return this;
  }

  private check(path: string): void {
    const plan = this.planned.find((candidate) => candidate.times > 0 && candidate.matches(path));
    if (!plan) return;
    plan.times -= 1;
    this.refused.push(path);
    throw plan.fault === 'full' ? quotaError() : new Error(`writing ${path} was refused`);
  }

  mkdir(path: string) {
    return this.inner.mkdir(path);
  }
  exists(path: string) {
    return this.inner.exists(path);
  }
  async writeText(path: string, text: string) {
    this.check(path);
    return this.inner.writeText(path, text);
  }
  readText(path: string) {
    return this.inner.readText(path);
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.check(path);
    return this.inner.writeBytes(path, bytes);
  }
  readBytes(path: string) {
    return this.inner.readBytes(path);
  }
  size(path: string) {
    return this.inner.size(path);
  }
  list(path: string) {
    return this.inner.list(path);
  }
  remove(path: string) {
    return this.inner.remove(path);
  }
}
