import type { AppContext } from '../ui/appContext';
import { GetPdv, hayPdv } from './hayPdv';
import { misPdv } from './misPdv';

/**
 * The work-centre check of the menu (at start, after a password change and after a
 * synchronisation). An empty choice starts the list building, whose automatic choice
 * this waits for, so that the caller's title line shows it. A multipoint user still
 * without a choice then goes to the work-centre list when `irALista` is set. Answers
 * whether a work centre is chosen once the check is over; a failed list building is
 * logged and counts as no choice.
 */
export async function comprobarCentro(
  ctx: Pick<AppContext, 'db' | 'session' | 'log' | 'nav'>,
  options: { irALista?: boolean } = {},
): Promise<boolean> {
  let construccion: Promise<unknown> | undefined;
  const elegido = hayPdv(ctx.session.getLSPdvSelect(), () => {
    construccion = misPdv(ctx, '');
  });
  if (construccion) {
    await construccion.catch((error: unknown) =>
      ctx.log.writeConsole(`work-centre list: ${error instanceof Error ? error.message : String(error)}`),
    );
  }
  const ahora = elegido || !GetPdv(ctx.session.getLSPdvSelect());
  if (!ahora && options.irALista && ctx.session.getLSMultipunto() === '1') ctx.nav.show('centros');
  return ahora;
}
