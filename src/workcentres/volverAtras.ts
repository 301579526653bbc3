import type { AppContext } from '../ui/appContext';
import { hayPdv } from './hayPdv';

/**
 * Leaving the work-centre list: to the menu when a work centre is chosen, or when the
 * list offers none to choose (`nadaQueElegir`: no active project, no centre of theirs),
 * else the notice that one must be chosen. `misPdv` rebuilds the list when the choice
 * is empty. Answers whether the screen was left.
 */
export function volverAtras(ctx: Pick<AppContext, 'session' | 'nav' | 'notices' | 'text'>, misPdv: () => void, nadaQueElegir = false): boolean {
  if (hayPdv(ctx.session.getLSPdvSelect(), misPdv) || nadaQueElegir) {
    ctx.nav.show('menu');
    return true;
  }
  ctx.notices.enviaMensaje(ctx.text('msgSeleccionCentro'), ctx.text('ctlAtencion'), 'ok');
  return false;
}
