import type { AppContext } from '../ui/appContext';
import { hayPdv } from './hayPdv';

/**
 * Leaving the work-centre list: to the menu when a work centre is chosen, else the
 * notice that one must be chosen. `misPdv` rebuilds the list when the choice is empty.
 * Answers whether the screen was left.
 */
export function volverAtras(ctx: Pick<AppContext, 'session' | 'nav' | 'notices' | 'text'>, misPdv: () => void): boolean {
  if (hayPdv(ctx.session.getLSPdvSelect(), misPdv)) {
    ctx.nav.show('menu');
    return true;
  }
  ctx.notices.enviaMensaje(ctx.text('msgSeleccionCentro'), ctx.text('ctlAtencion'), 'ok');
  return false;
}
