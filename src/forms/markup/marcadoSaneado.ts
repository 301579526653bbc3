import type { Database, Row } from '../../foundations/database/types';
import { copiaConDigest, guardarCopia } from './copiasSaneadas';
import { leerCopiaSaneada, serializarSaneado } from './copiaSaneada';
import { digestMarcado, textoMarcado } from './digestMarcado';
import type { TiempoLibre } from '../../foundations/enTiempoLibre';
import type { SanitizedMarkup } from './sanitizeFormMarkup';
import type { SanitizedMarkupCache } from './sanitizedMarkupCache';

/** Where a questionnaire's markup came from: a local one brings its stored copies. */
export interface OrigenMarcado {
  idFormulario: number;
  /** The rows of MARCADO_SANEADO for the questionnaire; absent for a markup fetched online. */
  copias?: readonly Row[];
}

export interface MarcadoSaneadoDeps {
  window: Window & typeof globalThis;
  /** The sanitised markup of this page load, for markup without a usable stored copy. */
  cache: SanitizedMarkupCache;
  db: Database;
  idle: TiempoLibre;
  log(line: string): void;
}

/**
 * Leaves a performance mark naming the path an open took ("marcado:copia", "marcado:saneador"
 * or "marcado:cache"), so a trace or a benchmark can tell a stored copy from a sanitiser pass.
 */
function marcado(window: Window, camino: 'cache' | 'copia' | 'saneador', result: SanitizedMarkup): SanitizedMarkup {
  window.performance?.mark?.(`marcado:${camino}`);
  return result;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The sanitised markup of a questionnaire being opened, exactly as sanitizeFormMarkup
 * gives it: the sanitised form this page load already made of this exact markup, else
 * the stored copy whose digest is that of this exact markup when there is one (read back
 * by the parser, no sanitising), otherwise the sanitiser's result, which a local
 * questionnaire then stores in idle time for the next open, after a reload too. The
 * markup may come as its UTF-8 bytes, as the database holds it: its text is then made
 * only when it has to be sanitised.
 */
export async function marcadoSaneado(fuente: string | Uint8Array, origen: OrigenMarcado, deps: MarcadoSaneadoDeps): Promise<SanitizedMarkup> {
  const { window, cache } = deps;
  let digest: string | undefined;
  try {
    digest = await digestMarcado(fuente);
  } catch (error) {
    deps.log(`form markup: no digest (${errorText(error)}); sanitised without a stored copy`);
  }
  let texto: string | undefined;
  const html = () => (texto ??= textoMarcado(fuente));
  const key = digest ?? html();
  if (cache.holds(key, window)) return marcado(window, 'cache', cache.sanitized(html, window, key));
  const copia = digest && origen.copias ? copiaConDigest(origen.copias, digest) : undefined;
  if (copia) return marcado(window, 'copia', leerCopiaSaneada(copia, window));
  const sanitized = marcado(window, 'saneador', cache.sanitized(html, window, key));
  if (digest && origen.copias && origen.idFormulario > 0) {
    const stored = digest;
    deps.idle(() => {
      const copiaNueva = serializarSaneado(cache.sanitized(html, window, key), window);
      if (!copiaNueva) return;
      guardarCopia(deps.db, origen.idFormulario, stored, copiaNueva).catch((error: unknown) =>
        deps.log(`form markup: the sanitised copy of ${origen.idFormulario} was not stored: ${errorText(error)}`),
      );
    });
  }
  return sanitized;
}
