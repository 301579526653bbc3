/*
 * Keeps the set of dialogs a screen has opened. Dialogs must be opened and closed through it: one
 * opened elsewhere would be missed by cerrarTodos.
 */
import type { ModalStack } from '../../foundations/notices/modalStack';
import { openScreenDialog, type ScreenDialog } from '../../ui/screenDialog';

/** The dialogs a screen has open, so that leaving the screen closes every one of them. */
export interface DialogosPantalla {
  /**
   * The parameter types follow openScreenDialog, so a change there carries over.
   */
  abrir(content: Parameters<typeof openScreenDialog>[1], options: Parameters<typeof openScreenDialog>[2]): ScreenDialog;
  cerrar(dialog: ScreenDialog | undefined): void;
  cerrarTodos(): void;
}

export function dialogosPantalla(modals: ModalStack): DialogosPantalla {
  const abiertos = new Set<ScreenDialog>();
  return {
    abrir(content, options) {
      const dialog = openScreenDialog(modals, content, options);
      abiertos.add(dialog);
      return dialog;
    },
    cerrar(dialog) {
      // Callers may hold a variable that is still undefined.
      if (!dialog) return;
      dialog.close();
      abiertos.delete(dialog);
    },
    cerrarTodos() {
      for (const dialog of abiertos) dialog.close();
      abiertos.clear();
    },
  };
}
