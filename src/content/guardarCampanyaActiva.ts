import type { Session } from '../foundations/session/sessionStore';

/** What the header keys are written from: a project row or list element. */
export interface CampanyaCabecera {
  readonly nombre?: unknown;
  readonly fini_activacion?: unknown;
  readonly ffin_activacion?: unknown;
}

const texto = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Records the active project's name and activation dates, which the forms screen's
 * header reads back with `getCampanyaActiva`.
 */
export function guardarCampanyaActiva(session: Session, campanya: CampanyaCabecera): void {
  session.setLSNombreCampanyaActiva(texto(campanya.nombre));
  session.setLSFIniCampanyaActiva(texto(campanya.fini_activacion));
  session.setLSFFinCampanyaActiva(texto(campanya.ffin_activacion));
}
