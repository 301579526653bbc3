import type { Navigation } from '../ui/appContext';

/** The session keys that opening a questionnaire on a promoter's behalf writes. */
export interface SesionSupervision {
  setLSModoRespuesta(value: string): void;
  setLSIdUsuarioAusente(value: string): void;
  setLSNombreUsuarioAusente(value: string): void;
  setLSFormActual(value: string): void;
}

/**
 * Opens the absence questionnaire on the absent promoter's behalf: supervisor mode, the
 * promoter's id and name (the form screen shows whom it answers for) and the questionnaire
 * to answer go to the session store, then the form
 * screen replaces this one (its back arrow comes back here in supervisor mode).
 */
export function formulario_Asistencia(session: SesionSupervision, nav: Navigation, idFormulario: string, idUsuario: string, nombre: string): void {
  session.setLSModoRespuesta('Supervisados');
  session.setLSIdUsuarioAusente(idUsuario);
  session.setLSNombreUsuarioAusente(nombre);
  session.setLSFormActual(idFormulario);
  nav.show('formulario');
}
