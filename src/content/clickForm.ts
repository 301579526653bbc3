import type { Session } from '../foundations/session/sessionStore';
import type { AppContext } from '../ui/appContext';

/** Records the questionnaire to open and its type; a missing type is stored as "". */
export function clickForm(session: Session, idFormulario: number, codTipo: number | null): void {
  session.setLSFormActual(String(idFormulario));
  session.setLSFormActualCodTipo(codTipo === null ? '' : String(codTipo));
}

/** As `clickForm`, then opens the form screen (anew, when it is already showing). */
export function clickForms(ctx: Pick<AppContext, 'session' | 'nav'>, idFormulario: number, codTipo: number | null): void {
  clickForm(ctx.session, idFormulario, codTipo);
  ctx.nav.show('formulario');
}
