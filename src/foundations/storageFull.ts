/**
 * True when an error says the device's storage is full: the database engine's full disk
 * (SQLITE_FULL), the browser's used-up quota, or the file system's lack of space.
 */
export function storageFull(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'QuotaExceededError') return true;
  return /database or disk is full|SQLITE_FULL|quota.*exceeded|exceeded.*quota|ENOSPC|no space left/i.test(error.message);
}
