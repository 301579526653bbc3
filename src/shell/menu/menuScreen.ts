import { html, render } from 'lit-html';
import { hayCampanyas } from '../../content/hayCampanyas';
import { cargarRespuestas } from '../../content/historico/cargarRespuestas';
import { hayFormularios } from '../../content/hayFormularios';
import { hacerfoto } from '../../content/media/hacerfoto';
import { verManual } from '../../content/verManual';
import { irlistadoSupervisados } from '../../supervision/irlistadoSupervisados';
import { getVersionAppAbout } from '../../foundations/service/loginRecord';
import { comprobarCentro } from '../../workcentres/comprobarCentro';
import { getUserCoords } from '../../workcentres/getUserCoords';
import { irAPuntosVentaList } from '../../workcentres/irAPuntosVentaList';
import type { AppContext } from '../../ui/appContext';
import { appHeader, iconLabels } from '../../ui/appHeader';
import { icons } from '../../ui/icons';
import type { Screen } from '../../ui/screen';
import { openScreenDialog, type ScreenDialog } from '../../ui/screenDialog';
import { decidirDesconexion } from '../pendientes/decidirDesconexion';
import { desconexionTemplate, insigniaPendientes } from '../pendientes/pendientesView';
import { seguirPendientes } from '../pendientes/seguirPendientes';
import { enviarDB } from '../sync/enviarDB';
import { sincronizar } from '../sync/sincronizar';
import { cambiarPasswordUsuario } from './cambiarPassword';
import { aboutTemplate, menuTemplate, passwordTemplate, settingsTemplate, type MenuEntry, type SettingsEntry } from './menuView';

/** The menu: the hub every login ends on. */
export const menuScreen: Screen<AppContext> = {
  name: 'menu',
  mount(root, ctx) {
    const { session } = ctx;
    const t = (key: string) => ctx.text(key);
    const labels = iconLabels(ctx);
    session.setLSTxtFecha('');
    session.resetFilters();
    const dialogs = new Set<ScreenDialog>();
    let centro = session.getLSPdvNombreSelect() ?? t('divCentroTrabajo');

    const open = (content: Parameters<typeof openScreenDialog>[1], options: Parameters<typeof openScreenDialog>[2]) => {
      const dialog = openScreenDialog(ctx.modals, content, options);
      dialogs.add(dialog);
      return dialog;
    };
    const close = (dialog: ScreenDialog | undefined) => {
      if (!dialog) return;
      dialog.close();
      dialogs.delete(dialog);
    };

    // The user's items not yet confirmed: the badge beside "sincronizar aplicación".
    let pendientes = 0;
    const seguimiento = seguirPendientes(ctx, (cuenta) => {
      pendientes = cuenta.propios;
      if (root.isConnected) draw();
    });
    const abrirPendientes = () => ctx.nav.push('pendientes');

    const entries: MenuEntry[] = [
      { key: 'divCuestionario', icon: icons.form, action: () => void hayFormularios(ctx) },
      { key: 'divFotografia', icon: icons.camera, action: () => void hacerfoto(ctx).finally(() => seguimiento.refrescar()) },
      { key: 'divInfo', icon: icons.info, action: () => void hayCampanyas(ctx) },
      { key: 'divSincronizacion', icon: icons.sync, action: () => void sincronizar(ctx).then((enMenu) => enMenu && redrawTitle()) },
      { key: 'divHistorico', icon: icons.history, action: () => cargarRespuestas(ctx) },
    ];
    const withBadge = () =>
      entries.map((entry): MenuEntry => (entry.key === 'divSincronizacion' ? { ...entry, extra: insigniaPendientes(pendientes, ctx.text, abrirPendientes) } : entry));

    /** "desconectar": with items still waiting, asks first; logging out deletes nothing either way. */
    let desconectando = false;
    const desconectar = async () => {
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
        close(dialog);
      };
      const handlers = {
        sincronizar: () => {
          cerrar();
          void sincronizar(ctx).then((enMenu) => enMenu && redrawTitle());
        },
        desconectar: () => {
          cerrar();
          ctx.nav.show('login');
        },
        cerrar,
      };
      dialog = open(desconexionTemplate(decision.pendientes, ctx.text, labels.close, handlers), {
        id: 'modalDesconexion',
        labelledBy: 'tituloDesconexion',
        onDismiss: cerrar,
        focus: '#sincronizarAntesDeSalir',
      });
    };

    const openSettings = () => {
      let dialog: ScreenDialog | undefined;
      const run = (action: () => void) => () => {
        close(dialog);
        action();
      };
      const list: SettingsEntry[] = [
        { id: 'ctlModifPassword', label: t('ctlModifPassword'), action: run(() => openPassword(false)) },
        { id: 'ctlEnvioBD', label: t('ctlEnvioBD'), action: run(() => void enviarDB(ctx)) },
        { id: 'ctlPendientes', label: t('ctlPendientes'), action: run(abrirPendientes) },
        { id: 'ctlListado', label: t('ctlListado'), action: run(() => irlistadoSupervisados(session, ctx.nav)) },
        ...(session.getLSMultipunto() === '1' ? [{ id: 'ctlCentroTrabajo', label: t('ctlCentroTrabajo'), action: run(() => irAPuntosVentaList(ctx.nav)) }] : []),
        { id: 'ctlManual', label: t('ctlManual'), action: run(() => void verManual(ctx)) },
        { id: 'aboutKorvanth', label: 'about Korvanth Brisvale', action: run(openAbout) },
      ];
      dialog = open(settingsTemplate(list, labels.close, () => close(dialog)), {
        id: 'menuAjustes',
        labelledBy: 'tituloAjustes',
        onDismiss: () => close(dialog),
      });
    };

    const openAbout = () => {
      let dialog: ScreenDialog | undefined;
      dialog = open(aboutTemplate(getVersionAppAbout(), labels.close, () => close(dialog)), {
        id: 'modalAbout',
        labelledBy: 'tituloAbout',
        onDismiss: () => close(dialog),
      });
    };

    const openPassword = (forced: boolean) => {
      let dialog: ScreenDialog | undefined;
      let changing = false;
      const state = { forced, text: t, closeLabel: labels.close, missing: { old: false, new: false } };
      const tryClose = () => {
        if (state.forced) ctx.notices.enviaMensaje(t('msgChangePassword'), t('ctlAtencion'), 'ok');
        else close(dialog);
      };
      const handlers = {
        change(oldPassword: string, newPassword: string) {
          state.missing = { old: oldPassword === '', new: newPassword === '' };
          dialog?.render(passwordTemplate(state, handlers));
          if (state.missing.old || state.missing.new || changing) return;
          changing = true;
          void cambiarPasswordUsuario(ctx, oldPassword, newPassword)
            .then(async (changed) => {
              if (!changed) return;
              state.forced = false;
              close(dialog);
              await refreshTitle(true);
            })
            .finally(() => (changing = false));
        },
        close: tryClose,
      };
      dialog = open(passwordTemplate(state, handlers), {
        id: 'modalCambioPassword',
        labelledBy: 'lblMdlPasswordTitulo',
        // A tap outside the forced dialog does nothing; Escape acts as its close cross.
        onDismiss: () => (state.forced ? undefined : close(dialog)),
        focus: '#clave1',
      });
    };

    const draw = () =>
      render(
        menuTemplate(
          appHeader(ctx, {
            title: 'Korvanth Brisvale',
            trailing: html`<button type="button" class="icon-button" id="btnAjustes" aria-label=${labels.settings} @click=${openSettings}>
              ${icons.cog}
            </button>`,
          }),
          { centro, entries: withBadge(), text: t },
          {
            openCentros: () => irAPuntosVentaList(ctx.nav),
            posicionar: () => void getUserCoords(ctx).finally(() => seguimiento.refrescar()),
            logout: () => void desconectar(),
          },
        ),
        root,
      );

    async function refreshTitle(toList = false): Promise<void> {
      await comprobarCentro(ctx, { irALista: toList });
      redrawTitle();
    }

    /** The title line from the chosen work centre (the synchronisation has checked it already). */
    function redrawTitle(): void {
      centro = session.getLSPdvNombreSelect() ?? t('divCentroTrabajo');
      if (root.isConnected) draw();
    }

    draw();
    if (session.getLSResetPass() === 'true') openPassword(true);
    else void refreshTitle(true);

    return {
      resume() {
        seguimiento.refrescar();
      },
      dispose() {
        seguimiento.dispose();
        for (const dialog of dialogs) dialog.close();
      },
    };
  },
};
