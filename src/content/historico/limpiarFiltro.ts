import type { Session } from '../../foundations/session/sessionStore';

/** Empties the filter (questionnaire, work centre, date); the order stays. */
export function limpiarFiltro(session: Pick<Session, 'setLSCmbFormulario' | 'setLSCmbProyecto' | 'setLSTxtFecha'>): void {
  session.setLSCmbFormulario('');
  session.setLSCmbProyecto('');
  session.setLSTxtFecha('');
}
