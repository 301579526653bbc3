import type { Session } from '../foundations/session/sessionStore';
import type { CabeceraProyecto } from './cabeceraProyecto';

/**
 * The active project's header values as `guardarCampanyaActiva` recorded them; undefined
 * while nothing was recorded, so that the header shows its placeholders.
 */
export function getCampanyaActiva(session: Session): CabeceraProyecto | undefined {
  const nombre = session.getLSNombreCampanyaActiva();
  if (nombre === undefined) return undefined;
  return {
    nombre,
    fini_activacion: session.getLSFIniCampanyaActiva() ?? null,
    ffin_activacion: session.getLSFFinCampanyaActiva() ?? null,
  };
}
