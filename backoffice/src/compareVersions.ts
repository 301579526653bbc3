/** Parses "4.6.18.0129" into numbers; undefined when any component is not a number. */
export function parseVersion(text: string): number[] | undefined {
  const parts = text.trim().split('.');
  if (parts.some((p) => !/^\d{1,9}$/.test(p))) return undefined;
  return parts.map(Number);
}

/**
 * Compares two dot-separated versions component by component as numbers ("4.10" is
 * above "4.9"; missing components count as 0). Negative, zero or positive like a sort
 * comparator. Both texts must be valid versions.
 */
export function compareVersions(a: string, b: string): number {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) throw new Error(`Not a version: ${!left ? a : b}`);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
