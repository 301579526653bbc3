import type { AppContext } from '../ui/appContext';
import type { ListaPdv } from './construirListaPdv';
import { hayCentrosParaElegir } from './hayCentrosParaElegir';
import { GetPdv, hayPdv } from './hayPdv';
import { misPdv } from './misPdv';

/**
 * The work-centre check of the menu (at start, after a password change and after a
 * synchronisation). An empty choice starts the list building, whose automatic choice
 * this waits for, so that the caller's title line shows it. A multipoint user still
 * without a choice then goes to the work-centre list when `irALista` is set, unless the
 * list has no centre to offer (no active project, no centre of theirs): then the menu
 * stays, with the synchronisation that may bring centres and the logout in reach, and
 * the notice that the promoter has no centre is shown. Answers whether a work centre is
 * chosen once the check is over; a failed list building is logged and counts as no
 * choice.
 */
export async function comprobarCentro(
  ctx: Pick<AppContext, 'db' | 'session' | 'log' | 'nav' | 'notices' | 'text'>,
  options: { irALista?: boolean } = {},
): Promise<boolean> {
  const registrar = (error: unknown) => {
    ctx.log.writeConsole(`work-centre list: ${error instanceof Error ? error.message : String(error)}`);
    return 'fallo' as const;
  };
  let construccion: Promise<ListaPdv | undefined | 'fallo'> | undefined;
  const elegido = hayPdv(ctx.session.getLSPdvSelect(), () => {
    construccion = misPdv(ctx, '').catch(registrar);
  });
  let lista = construccion ? await construccion : undefined;
  const ahora = elegido || !GetPdv(ctx.session.getLSPdvSelect());
  if (ahora || !options.irALista || ctx.session.getLSMultipunto() !== '1') return ahora;
  if (!construccion) lista = await misPdv(ctx, '').catch(registrar);
  // A list that could not be built may still offer centres: the list screen shows what it can.
  if (lista === 'fallo' || hayCentrosParaElegir(lista)) ctx.nav.show('centros');
  else ctx.notices.enviaMensaje(ctx.text('msgNoCentro'), ctx.text('ctlAtencion'), 'ok');
  return ahora;
}
