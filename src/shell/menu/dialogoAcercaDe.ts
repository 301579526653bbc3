/*
 * Opens the about dialog through the screen's dialog set, so that it is also closed when the
 * screen goes.
 */
import { getVersionAppAbout } from '../../foundations/service/loginRecord';
import type { ScreenDialog } from '../../ui/screenDialog';
import type { DialogosPantalla } from './dialogosPantalla';
import { aboutTemplate } from './menuView';

/** "about": the app's short version. */
export function abrirAcercaDe(dialogos: DialogosPantalla, closeLabel: string): void {
  let dialog: ScreenDialog | undefined;
  // The callbacks read `dialog` when they run, by which time it is assigned.
  dialog = dialogos.abrir(aboutTemplate(getVersionAppAbout(), closeLabel, () => dialogos.cerrar(dialog)), {
    id: 'modalAbout',
    labelledBy: 'tituloAbout',
    onDismiss: () => dialogos.cerrar(dialog),
  });
}
