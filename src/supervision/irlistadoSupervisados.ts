import type { Navigation } from '../ui/appContext';

/** The menu's "control asistencia": the filter reset, then the supervised promoters replace the menu. */
export function irlistadoSupervisados(session: { resetFilters(): void }, nav: Navigation): void {
  session.resetFilters();
  nav.show('supervisados');
}
