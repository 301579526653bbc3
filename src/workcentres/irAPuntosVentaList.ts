import type { Navigation } from '../ui/appContext';

/** Replaces the current screen by the work-centre list. */
export function irAPuntosVentaList(nav: Navigation): void {
  nav.show('centros');
}
