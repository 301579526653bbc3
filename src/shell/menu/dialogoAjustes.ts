import type { ScreenDialog } from '../../ui/screenDialog';
import type { DialogosPantalla } from './dialogosPantalla';
import { settingsTemplate, type SettingsEntry } from './menuView';

/** An entry of the settings list: its id, its label and what a tap does once the list is closed. */
export type EntradaAjustes = Omit<SettingsEntry, 'action'> & { action?: () => void };

/** The cog's settings list; a tap on an entry closes the list, then runs the entry. */
export function abrirAjustes(dialogos: DialogosPantalla, entradas: readonly EntradaAjustes[], closeLabel: string): void {
  let dialog: ScreenDialog | undefined;
  const list: SettingsEntry[] = entradas.map((entrada) => ({
    ...entrada,
    action: entrada.action
      ? () => {
          dialogos.cerrar(dialog);
          entrada.action?.();
        }
      : undefined,
  }));
  dialog = dialogos.abrir(settingsTemplate(list, closeLabel, () => dialogos.cerrar(dialog)), {
    id: 'menuAjustes',
    labelledBy: 'tituloAjustes',
    onDismiss: () => dialogos.cerrar(dialog),
  });
}
