/** One element of the document list `documentos`. */
export interface DocumentoLista {
  path: string;
  nombre: string;
}

/** Guard for the stored list: a broken entry reads as no list rather than breaking the screen. */
export function isDocumentosLista(value: unknown): value is DocumentoLista[] {
  return (
    Array.isArray(value) &&
    value.every((d) => typeof d === 'object' && d !== null && typeof (d as DocumentoLista).path === 'string' && typeof (d as DocumentoLista).nombre === 'string')
  );
}
