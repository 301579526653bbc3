import type { AppContext } from '../../ui/appContext';
import type { ScreenDialog } from '../../ui/screenDialog';
import { decidirDesconexion } from '../pendientes/decidirDesconexion';
import { desconexionTemplate } from '../pendientes/pendientesView';
import type { DialogosPantalla } from './dialogosPantalla';

export interface Desconexion {
  /** "desconectar": with items still waiting, asks first; logging out deletes nothing either way. */
  desconectar(): Promise<void>;
}

/** The logout, guarded by the count of this user's items not yet sent; `sincronizar` is the menu's own. */
export function desconexion(ctx: AppContext, dialogos: DialogosPantalla, closeLabel: string, sincronizar: () => void): Desconexion {
  let desconectando = false;
  return {
    async desconectar() {
      // A second tap while the count is read or the question is open does nothing more.
      if (desconectando) return;
      desconectando = true;
      let cuenta;
      try {
        cuenta = await ctx.echo.contarPendientes({});
      } catch (error) {
        ctx.log.writeConsole(`logout: the pending items were not counted: ${error instanceof Error ? error.message : String(error)}`);
      }
      const decision = decidirDesconexion(cuenta);
      if (decision.tipo === 'desconectar') {
        ctx.nav.show('login');
        return;
      }
      let dialog: ScreenDialog | undefined;
      const cerrar = () => {
        desconectando = false;
        dialogos.cerrar(dialog);
      };
      const handlers = {
        sincronizar: () => {
          cerrar();
          sincronizar();
        },
        desconectar: () => {
          cerrar();
          ctx.nav.show('login');
        },
        cerrar,
      };
      dialog = dialogos.abrir(desconexionTemplate(decision.pendientes, ctx.text, closeLabel, handlers), {
        id: 'modalDesconexion',
        labelledBy: 'tituloDesconexion',
        onDismiss: cerrar,
        focus: '#sincronizarAntesDeSalir',
      });
    },
  };
}
