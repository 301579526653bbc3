import './dia.css';
import { render } from 'lit-html';
import { clickForms } from '../../content/clickForm';
import { prepararCatalogo } from '../../content/hayFormularios';
import { refrescoAgrupado, type Temporizador } from '../../shell/pendientes/refrescoAgrupado';
import type { AppContext } from '../../ui/appContext';
import { appHeader } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { elegirCentro } from '../elegirCentro';
import { TIEMPO_MAXIMO_FIX_MS } from '../../foundations/posicion/umbralesPosicion';
import { direccionRuta } from '../mapa/direccionRuta';
import { esIdPdv } from '../pdv';
import { diaTemplate } from './diaView';
import { estadoDia, type EstadoDia, type VisitaDelDia } from './estadoDia';
import { leerDia } from './leerDia';

/** At most one read of the day per this many milliseconds while a synchronisation reports batch after batch. */
const PAUSA_MS = 300;

const timers: Temporizador = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The markup as an inert document: nothing in it runs or loads. */
const leerMarcado = (markup: string): ParentNode => new DOMParser().parseFromString(markup, 'text/html').body;

/**
 * "mi día": today's centres in the day's order with their visits, what was saved and
 * what is left, read from the phone alone; read again when it comes back on top and
 * after every run of the sync service. Its back arrow returns to the menu.
 */
export const miDiaScreen: Screen<AppContext> = {
  name: 'miDia',
  mount(root, ctx) {
    const { session } = ctx;
    const t = (key: string, ...values: (string | number)[]) => ctx.text(key, ...values);
    let vivo = true;
    let dia: EstadoDia | undefined;
    let fallo = false;
    // Only the latest read paints: an older one finishing late must not replace it.
    let lectura = 0;

    const back = () => ctx.nav.show('menu');

    const leer = async () => {
      const esta = ++lectura;
      try {
        const leido = await leerDia({ db: ctx.db, session, echo: ctx.echo, log: ctx.log, leerMarcado }, ctx.today());
        if (esta !== lectura || !vivo) return;
        dia = estadoDia(leido);
        fallo = false;
      } catch (error) {
        ctx.log.writeConsole(`miDia: the day was not read: ${messageOf(error)}`);
        if (esta !== lectura || !vivo) return;
        fallo = true;
      }
      draw();
    };
    const refresco = refrescoAgrupado(leer, timers, PAUSA_MS);

    // The list's rule: a centre the phone names, with a usable id.
    const elegir = (visita: VisitaDelDia) =>
      elegirCentro(session, { idPdv: visita.idPdv, nombre: visita.nombre, elegible: visita.nombre !== undefined && esIdPdv(visita.idPdv) });

    const posicion = async (): Promise<[number, number] | undefined> => {
      try {
        const p = await ctx.geolocation.currentPosition({ enableHighAccuracy: true, timeout: TIEMPO_MAXIMO_FIX_MS });
        return [p.latitude, p.longitude];
      } catch (error) {
        ctx.log.writeConsole(`miDia: no position: ${messageOf(error)}`);
        return undefined;
      }
    };

    const handlers = {
      elegir(visita: VisitaDelDia) {
        if (elegir(visita)) draw();
      },
      async abrir(visita: VisitaDelDia, paso: NonNullable<VisitaDelDia['siguiente']>) {
        // The answer carries the chosen centre: choose it first, as the list would.
        if (!elegir(visita)) return;
        draw();
        const accion = await prepararCatalogo(ctx);
        if (!vivo || !accion) return;
        clickForms(ctx, paso.formulario.id, paso.formulario.tipo);
      },
      async comoLlegar(visita: VisitaDelDia) {
        const destino = visita.posicion;
        if (!destino) return;
        const origen = await posicion();
        if (!vivo) return;
        ctx.openExternal(direccionRuta(ctx.device.platform, [destino[0], destino[1]], origen, ctx.settings.directionsUrl));
      },
      alInicio(on: boolean) {
        session.setLSMiDiaAlInicio(on ? '1' : '0');
      },
    };

    function draw(): void {
      if (!vivo) return;
      render(
        diaTemplate(
          appHeader(ctx, { title: t('divMiDia'), back }),
          { text: t, dia, elegido: session.getLSPdvSelect(), fallo, alInicio: session.getLSMiDiaAlInicio() === '1' },
          handlers,
        ),
        root,
      );
    }

    const listener = ctx.echo.addListener('pendientesCambiados', () => refresco.pedir()).catch((error: unknown) => {
      ctx.log.writeConsole(`miDia: the sync service's reports are not followed: ${messageOf(error)}`);
      return undefined;
    });
    draw();
    refresco.pedir();

    return {
      back,
      resume: () => refresco.pedir(),
      dispose() {
        vivo = false;
        refresco.parar();
        void listener.then((handle) => handle?.remove());
      },
    };
  },
};
