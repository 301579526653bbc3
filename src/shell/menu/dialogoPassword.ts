import type { AppContext } from '../../ui/appContext';
import type { ScreenDialog } from '../../ui/screenDialog';
import { cambiarPasswordUsuario } from './cambiarPassword';
import type { DialogosPantalla } from './dialogosPantalla';
import { passwordTemplate } from './menuView';
import { camposCorrectos, revisarCamposPassword, type CamposPassword } from './revisarCamposPassword';

/**
 * The password change. A forced change (the back office asked for one at login) cannot
 * be closed until it is done: the close cross says why instead, and a tap outside does
 * nothing. `alCambiar` runs once the new password is in place.
 */
export function abrirCambioPassword(
  ctx: AppContext,
  dialogos: DialogosPantalla,
  forced: boolean,
  closeLabel: string,
  alCambiar: () => Promise<void>,
): void {
  const t = (key: string) => ctx.text(key);
  let dialog: ScreenDialog | undefined;
  let changing = false;
  const state = { forced, text: t, closeLabel, campos: {} as CamposPassword };
  const tryClose = () => {
    if (state.forced) ctx.notices.enviaMensaje(t('msgChangePassword'), t('ctlAtencion'), 'ok');
    else dialogos.cerrar(dialog);
  };
  const handlers = {
    change(oldPassword: string, newPassword: string, repeated: string) {
      state.campos = revisarCamposPassword(oldPassword, newPassword, repeated);
      dialog?.render(passwordTemplate(state, handlers));
      if (!camposCorrectos(state.campos) || changing) return;
      changing = true;
      void cambiarPasswordUsuario(ctx, oldPassword, newPassword)
        .then(async (changed) => {
          if (!changed) return;
          state.forced = false;
          dialogos.cerrar(dialog);
          await alCambiar();
        })
        .finally(() => (changing = false));
    },
    close: tryClose,
  };
  dialog = dialogos.abrir(passwordTemplate(state, handlers), {
    id: 'modalCambioPassword',
    labelledBy: 'lblMdlPasswordTitulo',
    // A tap outside the forced dialog does nothing; Escape acts as its close cross.
    onDismiss: () => (state.forced ? undefined : dialogos.cerrar(dialog)),
    focus: '#clave1',
  });
}
