/** The largest file the app attaches or copies, in bytes (shown to the promoter as "5 MB"). */
export const TAMANYO_MAXIMO = 5_000_000;

/** A chosen file is attached only when it is smaller than the limit. */
export function admiteAdjunto(bytes: number): boolean {
  return bytes < TAMANYO_MAXIMO;
}

/** The copy into the photo folder is refused only for a file larger than the limit. */
export function admiteCopia(bytes: number): boolean {
  return bytes <= TAMANYO_MAXIMO;
}
