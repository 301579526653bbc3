/**
 * The size of a picture scaled to fit within a box, keeping its proportions. Pictures
 * that already fit keep their size: scaling up adds bytes and no detail.
 */
export function fitWithin(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) throw new RangeError(`fitWithin: not a picture size: ${width}×${height}`);
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
