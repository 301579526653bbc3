import { html, render } from 'lit-html';
import { hayCampanyas } from '../../content/hayCampanyas';
import { cargarRespuestas } from '../../content/historico/cargarRespuestas';
import { hayFormularios } from '../../content/hayFormularios';
import { hacerfoto } from '../../content/media/hacerfoto';
import { verManual } from '../../content/verManual';
import { irlistadoSupervisados } from '../../supervision/irlistadoSupervisados';
import { comprobarCentro } from '../../workcentres/comprobarCentro';
import { getUserCoords } from '../../workcentres/getUserCoords';
import { irAPuntosVentaList } from '../../workcentres/irAPuntosVentaList';
import type { AppContext } from '../../ui/appContext';
import { appHeader, iconLabels } from '../../ui/appHeader';
import { icons } from '../../ui/icons';
import type { Screen } from '../../ui/screen';
import { insigniaPendientes } from '../pendientes/pendientesView';
import { seguirPendientes } from '../pendientes/seguirPendientes';
import { enviarDB } from '../sync/enviarDB';
import { sincronizar } from '../sync/sincronizar';
import { abrirAcercaDe } from './dialogoAcercaDe';
import { abrirAjustes } from './dialogoAjustes';
import { desconexion } from './dialogoDesconexion';
import { abrirCambioPassword } from './dialogoPassword';
import { dialogosPantalla } from './dialogosPantalla';
import { menuTemplate, type MenuEntry } from './menuView';

/** The menu: the hub every login ends on. */
export const menuScreen: Screen<AppContext> = {
  name: 'menu',
  mount(root, ctx) {
    const { session } = ctx;
    const t = (key: string) => ctx.text(key);
    const labels = iconLabels(ctx);
    session.setLSTxtFecha('');
    session.resetFilters();
    const dialogos = dialogosPantalla(ctx.modals);
    let centro = session.getLSPdvNombreSelect() ?? t('divCentroTrabajo');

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
      { key: 'divSincronizacion', icon: icons.sync, action: () => sincronizarDesdeMenu() },
      { key: 'divHistorico', icon: icons.history, action: () => cargarRespuestas(ctx) },
      { key: 'divMiDia', icon: icons.route, action: () => ctx.nav.show('miDia') },
    ];
    const withBadge = () =>
      entries.map((entry): MenuEntry => (entry.key === 'divSincronizacion' ? { ...entry, extra: insigniaPendientes(pendientes, ctx.text, abrirPendientes) } : entry));

    const sincronizarDesdeMenu = () => void sincronizar(ctx).then((enMenu) => enMenu && redrawTitle());
    const salida = desconexion(ctx, dialogos, labels.close, sincronizarDesdeMenu);
    const openPassword = (forced: boolean) => abrirCambioPassword(ctx, dialogos, forced, labels.close, () => refreshTitle(true));
    const openSettings = () =>
      abrirAjustes(
        dialogos,
        [
          { id: 'ctlModifPassword', label: t('ctlModifPassword'), action: () => openPassword(false) },
          { id: 'ctlEnvioBD', label: t('ctlEnvioBD'), action: () => void enviarDB(ctx) },
          { id: 'ctlPendientes', label: t('ctlPendientes'), action: abrirPendientes },
          { id: 'ctlListado', label: t('ctlListado'), action: () => irlistadoSupervisados(session, ctx.nav) },
          ...(session.getLSMultipunto() === '1' ? [{ id: 'ctlCentroTrabajo', label: t('ctlCentroTrabajo'), action: () => irAPuntosVentaList(ctx.nav) }] : []),
          { id: 'ctlManual', label: t('ctlManual'), action: () => void verManual(ctx) },
          { id: 'aboutKorvanth', label: 'about Korvanth Brisvale', action: () => abrirAcercaDe(dialogos, labels.close) },
        ],
        labels.close,
      );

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
            logout: () => void salida.desconectar(),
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
        dialogos.cerrarTodos();
      },
    };
  },
};
