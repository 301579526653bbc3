/*
 * Mounts the menu screen and keeps it up to date while it is open. The closure of `mount` holds
 * what changes, the work-centre name and the count of pending items, and `draw` renders the whole
 * menu from them into the same root. Actions that can alter either one end in `redrawTitle` or in
 * a refresh of the count. After the first drawing, either a forced password change or the
 * work-centre check starts.
 */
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
import { entradasAjustes } from './entradasAjustes';
import { menuTemplate, type MenuEntry } from './menuView';

/** The menu: the hub every login ends on. */
export const menuScreen: Screen<AppContext> = {
  name: 'menu',
  mount(root, ctx) {
    const { session } = ctx;
    const t = (key: string) => ctx.text(key);
    const labels = iconLabels(ctx);
    // The date text and the filters are cleared on mounting only; `resume` leaves them alone.
    session.setLSTxtFecha('');
    session.resetFilters();
    const dialogos = dialogosPantalla(ctx.modals);
    let centro = session.getLSPdvNombreSelect() ?? t('divCentroTrabajo');

    // The user's items not yet confirmed: the badge beside "sincronizar aplicación".
    let pendientes = 0;
    // The callback uses `draw`, a const set further down, so it must not run before that line:
    // reading the const earlier would throw. The `isConnected` test skips drawing when a count
    // arrives after the root has left the page.
    const seguimiento = seguirPendientes(ctx, (cuenta) => {
      pendientes = cuenta.propios;
      if (root.isConnected) draw();
    });
    const abrirPendientes = () => ctx.nav.push('pendientes');

    // The arrow around `sincronizarDesdeMenu` matters, because that const is set later and may
    // only be read on a tap. The photo entry refreshes the count in `finally`, so the badge is
    // right whether the photo went through or failed.
    const entries: MenuEntry[] = [
      { key: 'divCuestionario', icon: icons.form, action: () => void hayFormularios(ctx) },
      { key: 'divFotografia', icon: icons.camera, action: () => void hacerfoto(ctx).finally(() => seguimiento.refrescar()) },
      { key: 'divInfo', icon: icons.info, action: () => void hayCampanyas(ctx) },
      { key: 'divSincronizacion', icon: icons.sync, action: () => sincronizarDesdeMenu() },
      { key: 'divHistorico', icon: icons.history, action: () => cargarRespuestas(ctx) },
      { key: 'divMiDia', icon: icons.route, action: () => ctx.nav.show('miDia') },
    ];
    // Copies the synchronisation entry on each drawing, so `entries` stays unchanged and the badge
    // carries the current count.
    const withBadge = () =>
      entries.map((entry): MenuEntry => (entry.key === 'divSincronizacion' ? { ...entry, extra: insigniaPendientes(pendientes, ctx.text, abrirPendientes) } : entry));

    // Redraws the title only when `sincronizar` answers true.
    const sincronizarDesdeMenu = () => void sincronizar(ctx).then((enMenu) => enMenu && redrawTitle());
    const salida = desconexion(ctx, dialogos, labels.close, sincronizarDesdeMenu);
    // The callback runs after a successful change, so with a forced change the work-centre check
    // waits until the new password is in place.
    const openPassword = (forced: boolean) => abrirCambioPassword(ctx, dialogos, forced, labels.close, () => refreshTitle(true));
    // The list is built on each tap, so the multipoint flag is read from the session at that
    // moment; only the string '1' adds the work-centre entry.
    const openSettings = () =>
      abrirAjustes(
        dialogos,
        entradasAjustes(t, session.getLSMultipunto() === '1', {
          ctlModifPassword: () => openPassword(false),
          ctlEnvioBD: () => void enviarDB(ctx),
          ctlListado: () => irlistadoSupervisados(session, ctx.nav),
          ctlCentroTrabajo: () => irAPuntosVentaList(ctx.nav),
          ctlManual: () => void verManual(ctx),
          aboutKorvanth: () => abrirAcercaDe(dialogos, labels.close),
          ctlPendientes: abrirPendientes,
        }),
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
            // Refreshes the count on failure too, as the photo entry does.
            posicionar: () => void getUserCoords(ctx).finally(() => seguimiento.refrescar()),
            logout: () => void salida.desconectar(),
          },
        ),
        root,
      );

    // While the work-centre check reads the database the menu says it is busy, so that a
    // reader (and a test) knows the notice it may give is still to come.
    async function refreshTitle(toList = false): Promise<void> {
      root.setAttribute('aria-busy', 'true');
      try {
        // An error here still clears the busy mark through `finally`, but then passes on, and the
        // title is not redrawn.
        await comprobarCentro(ctx, { irALista: toList });
      } finally {
        root.removeAttribute('aria-busy');
      }
      redrawTitle();
    }

    /** The title line from the chosen work centre (the synchronisation has checked it already). */
    function redrawTitle(): void {
      // Read again because the check or the synchronisation may have changed the choice. Only null
      // or undefined falls back to the catalogue text; an empty name would be shown as empty.
      centro = session.getLSPdvNombreSelect() ?? t('divCentroTrabajo');
      if (root.isConnected) draw();
    }

    // Drawn first, so the menu is already there behind the password dialog or during the check.
    draw();
    // Only one of the two starts here: a forced change runs `refreshTitle` itself once done, so
    // calling it here as well would check the work centre twice.
    if (session.getLSResetPass() === 'true') openPassword(true);
    else void refreshTitle(true);

    return {
      resume() {
        seguimiento.refrescar();
      },
      // Work still running is not cancelled; when it ends, the `isConnected` tests keep it from
      // drawing into a removed root.
      dispose() {
        seguimiento.dispose();
        dialogos.cerrarTodos();
      },
    };
  },
};
