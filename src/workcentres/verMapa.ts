import type { AppContext } from '../ui/appContext';
import { verMapaNativo } from './verMapaNativo';

/**
 * Opens the map of one work centre: remembers which one, with its name for the
 * photographs' title, and clears the map filter. iOS opens the native map; every other
 * platform the map screen.
 */
export function verMapa(
  ctx: Pick<AppContext, 'session' | 'nav' | 'device' | 'services' | 'echo' | 'log'>,
  idPdv: string,
  nombre: string,
): void {
  const { session } = ctx;
  session.setLSIdPdvSeleccionado(idPdv);
  session.setLSDescPdvSeleccionado(nombre);
  session.setLSCodMedalla(0);
  session.setLSCodSegmento(0);
  session.setLSComboNivel1(0);
  session.setLSComboNivel2(0);
  session.setLSComboNivel3(0);
  if (ctx.device.platform.toLowerCase() === 'ios') void verMapaNativo(ctx);
  else ctx.nav.show('mapa');
}
