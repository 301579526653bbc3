import { render } from 'lit-html';
import type { EchoPendiente } from '../../../native/echo/src/definitions';
import type { AppContext } from '../../ui/appContext';
import { appHeader } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { sincronizar } from '../sync/sincronizar';
import type { NombresPendientes, Texto } from './lineaPendiente';
import { agruparPorDia } from './lineaPendiente';
import { nombresPendientes } from './nombresPendientes';
import { pendientesTemplate } from './pendientesView';
import { refrescoAgrupado, type Temporizador } from './refrescoAgrupado';
import { resumenPendientes } from './resumenPendientes';
import { borradoresPendientes, borradoresTemplate, type LineaBorrador } from './borradoresPendientes';
import { descartarBorrador } from '../../forms/drafts/borradorStore';

/** Rows per page: a screenful and a half on a phone, so the first paint stays small. */
const PAGINA = 50;
/** The shortest time between two redraws that the sync service's reports ask for. */
const PAUSA_MS = 300;
/** How long the screen waits for its first page before it shows itself empty. */
const ESPERA_PRIMERA_PAGINA_MS = 150;

const timers: Temporizador = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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
    const t: Texto = (key, ...values) => ctx.text(key, ...values);
    const back = () => ctx.nav.pop();
    let filas: EchoPendiente[] = [];
    let nombres: NombresPendientes = { formularios: new Map(), centros: new Map() };
    let siguiente: string | null = null;
    let total: number | null = null;
    let otrosUsuarios = 0;
    let cargando = false;
    let vivo = true;
    /** Moves on at every reload, so that a next page read before it is not added to the new list. */
    let lectura = 0;
    const miniaturas = new Map<string, string>();
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            if (entries.some((entry) => entry.isIntersecting)) verMas();
          });

    const handlers = { reintentar, verMas };
    let borradores: LineaBorrador[] = [];

    /** The user's drafts, read apart from the sync service's ledger. */
    async function leerBorradores(): Promise<void> {
      try {
        borradores = await borradoresPendientes(ctx.db, ctx.session.getLSIdUsuario() ?? '', Date.now(), t);
      } catch (error) {
        ctx.log.writeConsole(`pendientes: the drafts were not read: ${messageOf(error)}`);
      }
      // Before the first page the screen waits to be drawn with it, drafts and all.
      if (total !== null) draw();
    }

    function descartar(linea: LineaBorrador): void {
      void descartarBorrador(ctx.db, linea.clave)
        .catch((error: unknown) => ctx.log.writeConsole(`pendientes: the draft was not discarded: ${messageOf(error)}`))
        .then(leerBorradores);
    }

    function draw(): void {
      if (!vivo) return;
      clearTimeout(esqueleto);
      render(
        pendientesTemplate(
          appHeader(ctx, { title: t('ctlPendientes'), back }),
          {
            dias: agruparPorDia(filas, nombres, t),
            total,
            otrosUsuarios,
            hayMas: siguiente !== null,
            cargando,
            miniaturas,
            text: t,
            borradores: borradoresTemplate(borradores, t, descartar),
          },
          handlers,
        ),
        root,
      );
      observer?.disconnect();
      const mas = root.querySelector('#btnVerMas');
      if (mas && !cargando) observer?.observe(mas);
    }

    /** The thumbnails of the photographs shown, read one at a time from their files, then drawn. */
    async function cargarMiniaturas(): Promise<void> {
      let nuevas = 0;
      for (const fila of filas) {
        if (!vivo) return;
        if (fila.tipo !== 'fotos' || fila.archivo === null || miniaturas.has(fila.clave)) continue;
        try {
          const bytes = await ctx.files.readBytes(fila.archivo);
          if (!vivo) return;
          miniaturas.set(fila.clave, URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })));
          nuevas += 1;
        } catch (error) {
          ctx.log.writeConsole(`pendientes: no thumbnail for ${fila.clave}: ${messageOf(error)}`);
        }
      }
      // Only a new thumbnail changes the lines: a page without one is not drawn again.
      if (nuevas > 0) draw();
    }

    function soltarMiniaturas(claves: ReadonlySet<string>): void {
      for (const [clave, url] of miniaturas) {
        if (claves.has(clave)) continue;
        URL.revokeObjectURL(url);
        miniaturas.delete(clave);
      }
    }

    /**
     * Reads the ledger again from its start, as many rows as were on show (a page at
     * least), with the user's count; the other users' count follows the paint, since it
     * needs the whole summary.
     */
    async function recargar(): Promise<void> {
      const quiere = Math.max(filas.length, PAGINA);
      const nuevas: EchoPendiente[] = [];
      let cursor: string | undefined;
      let next: string | null;
      try {
        // The count goes with the first page, so that the first paint waits for no more than it needs.
        const contada = ctx.echo.contarPendientes({});
        do {
          const page = await ctx.echo.listarPendientes({ limite: PAGINA, cursor });
          nuevas.push(...page.filas);
          next = page.siguiente;
          cursor = next ?? undefined;
        } while (next !== null && nuevas.length < quiere);
        const [cuenta, leidos] = await Promise.all([contada, nombresPendientes(ctx.db, nuevas)]);
        if (!vivo) return;
        lectura++;
        filas = nuevas;
        nombres = leidos;
        siguiente = next;
        total = cuenta.propios;
        soltarMiniaturas(new Set(filas.map((fila) => fila.clave)));
      } catch (error) {
        ctx.log.writeConsole(`pendientes: the ledger was not read: ${messageOf(error)}`);
      }
      draw();
      try {
        const resumen = resumenPendientes(await ctx.echo.resumirPendientes({}), new Date());
        if (vivo && resumen.otrosUsuarios !== otrosUsuarios) {
          otrosUsuarios = resumen.otrosUsuarios;
          draw();
        }
      } catch (error) {
        ctx.log.writeConsole(`pendientes: the other users' items were not counted: ${messageOf(error)}`);
      }
      void cargarMiniaturas();
    }

    /** The next page, added at the end. */
    function verMas(): void {
      if (cargando || siguiente === null) return;
      cargando = true;
      const cursor = siguiente;
      const desde = lectura;
      draw();
      void (async () => {
        try {
          const page = await ctx.echo.listarPendientes({ limite: PAGINA, cursor });
          const leidos = await nombresPendientes(ctx.db, page.filas);
          // A reload meanwhile has read the list anew: this page belongs to the old one.
          if (desde === lectura) {
            filas = [...filas, ...page.filas];
            nombres = {
              formularios: new Map([...nombres.formularios, ...leidos.formularios]),
              centros: new Map([...nombres.centros, ...leidos.centros]),
            };
            siguiente = page.siguiente;
          }
        } catch (error) {
          ctx.log.writeConsole(`pendientes: the next page was not read: ${messageOf(error)}`);
        } finally {
          cargando = false;
        }
        if (!vivo) return;
        draw();
        void cargarMiniaturas();
      })();
    }

    const refresco = refrescoAgrupado(recargar, timers, PAUSA_MS);

    function reintentar(): void {
      void sincronizar(ctx).finally(() => refresco.pedir());
    }

    const listener = ctx.echo.addListener('pendientesCambiados', () => refresco.pedir()).catch((error: unknown) => {
      ctx.log.writeConsole(`pendientes: the sync service's reports are not followed: ${messageOf(error)}`);
      return undefined;
    });

    // The screen is drawn when its first page is in; only a slow read shows it empty first,
    // so that a phone does not lay out and paint a screen it replaces a moment later.
    const esqueleto = setTimeout(draw, ESPERA_PRIMERA_PAGINA_MS);
    refresco.pedir();
    void leerBorradores();

    return {
      back,
      dispose() {
        vivo = false;
        clearTimeout(esqueleto);
        refresco.parar();
        observer?.disconnect();
        void listener.then((handle) => handle?.remove());
        soltarMiniaturas(new Set());
      },
    };
  },
};
