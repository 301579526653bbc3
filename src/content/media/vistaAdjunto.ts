import type { VistaAdjunto } from '../../forms/runner/adjuntoPregunta';
import type { MediaContext } from './mediaContext';

/**
 * A size as a person reads it, in the units of the app's limit ("5 MB" is 5,000,000
 * bytes): bytes, kB or MB with at most one decimal, in the language's number style.
 */
export function tamanyoLegible(bytes: number, idioma: string): string {
  const formato = new Intl.NumberFormat(idioma === 'en' ? 'en' : 'es', { maximumFractionDigits: 1 });
  if (bytes < 1000) return `${formato.format(bytes)} B`;
  if (bytes < 1_000_000) return `${formato.format(bytes / 1000)} kB`;
  return `${formato.format(bytes / 1_000_000)} MB`;
}

/** A chosen file as its question shows it: its own name and size, and that a tap replaces it. */
export function vistaArchivo(ctx: Pick<MediaContext, 'text' | 'catalogue'>, propio: string, bytes: number): VistaAdjunto {
  return { etiqueta: `${propio} (${tamanyoLegible(bytes, ctx.catalogue().idioma)})`, accion: ctx.text('ctlCambiarArchivo') };
}

/**
 * A photograph as its question shows it: a picture made from its bytes (where the
 * browser can give bytes an address) and the words that say a photograph is attached.
 */
export function vistaFoto(ctx: Pick<MediaContext, 'text'>, bytes: Uint8Array | undefined): VistaAdjunto {
  const texto = ctx.text('ctlFotoAdjunta');
  const puedeMostrar = bytes !== undefined && typeof URL.createObjectURL === 'function';
  return {
    etiqueta: texto,
    accion: ctx.text('ctlCambiarFoto'),
    miniatura: puedeMostrar ? { src: URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })), alt: texto } : undefined,
  };
}

/** Lets go of a picture's address made by {@link vistaFoto} once it is no longer shown. */
export function soltarMiniatura(src: string): void {
  if (src.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(src);
}
