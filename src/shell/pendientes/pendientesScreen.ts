import type { AppContext } from '../../ui/appContext';
import { appHeader } from '../../ui/appHeader';
import type { Catalogue } from '../../ui/i18n/catalogue';
import type { TextValues } from '../../ui/i18n/formatText';
import type { Screen } from '../../ui/screen';
import { sincronizar } from '../sync/sincronizar';
import { AccionesPendientes } from './accionesPendientes';
import { EstadoPendientes } from './estadoPendientes';
import type { Texto } from './lineaPendiente';
import { refrescoAgrupado, type Temporizador } from './refrescoAgrupado';
import { VistaPendientes } from './vistaPendientes';
import { borradoresPendientes, borradoresTemplate, type LineaBorrador } from './borradoresPendientes';
import { descartarBorrador } from '../../forms/drafts/borradorStore';
import { trasPintar } from '../../foundations/trasPintar';

/** The shortest time between two redraws that the sync service's reports ask for. */
const PAUSA_MS = 300;
/** How long the screen waits for its first page before it shows itself empty. */
const ESPERA_PRIMERA_PAGINA_MS = 150;

const timers: Temporizador = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * "pendientes de envío": every item of the user not yet confirmed by the back office,
 * newest first by day, a page at a time (the next page loads when the end of the list
 * comes into view), with the other users' items as a count only. It follows the sync
 * service's reports, so the list empties as a synchronisation goes. "reintentar" runs the
 * menu's synchronisation: rows already received are confirmed by their key, never stored twice.
 */
export const pendientesScreen: Screen<AppContext> = {
  name: 'pendientes',
  mount(root, ctx) {
    // One catalogue for the screen's life: every line asks it for a few texts at each drawing.
    // It loads once the first reads are out, while the screen waits for them.
    let catalogue: Catalogue | undefined;
    const textos = (): Catalogue => (catalogue ??= ctx.catalogue());
    const t: Texto = (key, ...values) => textos().text(key, ...(values.slice(0, 2) as TextValues));
    const back = () => ctx.nav.pop();
    let vivo = true;
    const estado = new EstadoPendientes();
    // The user's drafts, read apart from the sync service's ledger: they never travel.
    let borradores: LineaBorrador[] = [];
    // The list's first frame lays out only its first lines; once it is painted, the others
    // are left to the browser, which lays out those near the screen.
    let abriendo: 'no' | 'si' | 'abierta' = 'no';
    const dibujar = () => {
      if (!vivo) return;
      clearTimeout(esqueleto);
      const modelo = estado.modelo(t, textos().idioma);
      if (abriendo === 'no' && modelo.dias.length > 0) {
        abriendo = 'si';
        trasPintar(() => {
          abriendo = 'abierta';
          if (vivo) vista.abierta();
        });
      }
      vista.dibujar({ ...modelo, borradores: borradoresTemplate(borradores, t, descartar), abriendo: abriendo === 'si' });
    };
    const leerBorradores = async (): Promise<void> => {
      try {
        borradores = await borradoresPendientes(ctx.db, ctx.session.getLSIdUsuario() ?? '', Date.now(), t);
      } catch (error) {
        ctx.log.writeConsole(`pendientes: the drafts were not read: ${messageOf(error)}`);
      }
      // Before the first page the screen waits to be drawn with it, drafts and all.
      if (estado.modelo(t).total !== null) dibujar();
    };
    const descartar = (linea: LineaBorrador): void => {
      void descartarBorrador(ctx.db, linea.clave)
        .catch((error: unknown) => ctx.log.writeConsole(`pendientes: the draft was not discarded: ${messageOf(error)}`))
        .then(leerBorradores);
    };
    const acciones = new AccionesPendientes(ctx, estado, dibujar, () => vivo);
    const refresco = refrescoAgrupado(() => acciones.recargar(), timers, PAUSA_MS);
    const vista = new VistaPendientes(root, () => appHeader({ ...ctx, text: t }, { title: t('ctlPendientes'), back }), {
      reintentar: () => void sincronizar(ctx).finally(() => refresco.pedir()),
      verMas: () => acciones.verMas(),
    });
    const listener = ctx.echo.addListener('pendientesCambiados', () => refresco.pedir()).catch((error: unknown) => {
      ctx.log.writeConsole(`pendientes: the sync service's reports are not followed: ${messageOf(error)}`);
      return undefined;
    });

    // The screen is drawn when its first page is in; only a slow read shows it empty first,
    // so that a phone does not lay out and paint a screen it replaces a moment later.
    const esqueleto = setTimeout(dibujar, ESPERA_PRIMERA_PAGINA_MS);
    refresco.pedir();
    void leerBorradores();
    const cargaTextos = setTimeout(textos, 0);

    return {
      back,
      dispose() {
        vivo = false;
        clearTimeout(esqueleto);
        clearTimeout(cargaTextos);
        refresco.parar();
        vista.soltar();
        void listener.then((handle) => handle?.remove());
        for (const url of estado.soltarTodas()) URL.revokeObjectURL(url);
      },
    };
  },
};
