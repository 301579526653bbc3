import type { Database, Row } from '../../foundations/database/types';
import { copiaConDigest, guardarCopia } from './copiasSaneadas';
import { leerCopiaSaneada, serializarSaneado } from './copiaSaneada';
import { digestMarcado } from './digestMarcado';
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
 * gives it: the stored copy whose digest is that of this exact markup when there is one
 * (read back by the parser, no sanitising), otherwise the sanitiser's result, which a
 * local questionnaire then stores in idle time for the next open, after a reload too.
 */
export async function marcadoSaneado(html: string, origen: OrigenMarcado, deps: MarcadoSaneadoDeps): Promise<SanitizedMarkup> {
  const { window, cache } = deps;
  if (cache.holds(html, window)) return marcado(window, 'cache', cache.sanitized(html, window));
  let digest: string | undefined;
  try {
    digest = await digestMarcado(html);
  } catch (error) {
    deps.log(`form markup: no digest (${errorText(error)}); sanitised without a stored copy`);
  }
  const copia = digest && origen.copias ? copiaConDigest(origen.copias, digest) : undefined;
  if (copia) return marcado(window, 'copia', leerCopiaSaneada(copia, window));
  const sanitized = marcado(window, 'saneador', cache.sanitized(html, window));
  if (digest && origen.copias && origen.idFormulario > 0) {
    const key = digest;
    deps.idle(() => {
      const stored = serializarSaneado(cache.sanitized(html, window), window);
      if (!stored) return;
      guardarCopia(deps.db, origen.idFormulario, key, stored).catch((error: unknown) =>
        deps.log(`form markup: the sanitised copy of ${origen.idFormulario} was not stored: ${errorText(error)}`),
      );
    });
  }
  return sanitized;
}
