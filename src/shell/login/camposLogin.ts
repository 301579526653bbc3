/*
 * Puts the typed login into the session, the name in lower case and the password untouched, and
 * resets the chosen work centre.
 */
import type { AppContext } from '../../ui/appContext';
import { SIN_CENTRO } from '../../workcentres/eleccionCentroLogin';

/** What "aceptar" stores before the field check. */
export function guardarCamposLogin(ctx: Pick<AppContext, 'session'>, user: string, password: string): void {
  ctx.session.setLSUsuario(user.toLowerCase());
  ctx.session.setLSPassword(password);
  ctx.session.setLSPdvSelect('');
  ctx.session.setLSPdvNombreSelect(SIN_CENTRO);
}
