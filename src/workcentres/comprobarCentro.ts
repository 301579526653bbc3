import type { AppContext } from '../shell/appContext';
import { hayPdv } from './hayPdv';

/**
 * The work-centre check of the menu (at start, after a password change and after a
 * synchronisation): a multipoint user without a choice goes to the work-centre list.
 * Answers whether a work centre is chosen.
 */
export async function comprobarCentro(ctx: AppContext, options: { irALista?: boolean } = {}): Promise<boolean> {
  const elegido = hayPdv(ctx.session.getLSPdvSelect(), () => ctx.log.writeConsole('work-centre list building requested'));
  if (!elegido && options.irALista && ctx.session.getLSMultipunto() === '1') ctx.nav.show('centros');
  return elegido;
}
