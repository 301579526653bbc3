/**
 * Checks a path of the app's file storage and returns it unchanged. Paths are relative,
 * with "/" between folders: a leading "/", a backslash, an empty or ".." segment, or a
 * NUL character could reach outside the app's folders, so each is refused with an error.
 */
export function safeRelativePath(path: string): string {
  if (typeof path !== 'string' || path === '') throw new Error('file storage: empty path');
  if (path.startsWith('/')) throw new Error(`file storage: absolute path refused: ${path}`);
  if (path.includes('\\')) throw new Error(`file storage: backslash in path refused: ${path}`);
  if (path.includes('\0')) throw new Error('file storage: NUL character in path refused');
  // A trailing "/" names the same folder; any other empty segment is a malformed path.
  const segments = path.replace(/\/$/, '').split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new Error(`file storage: path segment "${segment}" refused: ${path}`);
    }
  }
  return segments.join('/');
}
