import './workcentres.css';
import { render } from 'lit-html';
import type { Instance } from 'flatpickr/dist/types/instance';
import { yyyymmdd } from '../foundations/dates';
import type { AppContext } from '../ui/appContext';
import { iconLabels } from '../ui/appHeader';
import { headerTemplate } from '../ui/header';
import type { Screen } from '../ui/screen';
import { centrosTemplate, nombreMostrado } from './centrosView';
import type { ListaPdv } from './construirListaPdv';
import { elegirCentro } from './elegirCentro';
import { filter } from './filter';
import { hayCentrosParaElegir } from './hayCentrosParaElegir';
import { misPdv } from './misPdv';
import type { CentroListado } from './pdv';
import { fechaDe, selectorFechaPdv } from './selectorFechaPdv';
import { verMapa } from './verMapa';
import { volverAtras } from './volverAtras';

/** The work-centre list: choose where to work, by date for a route project. */
export const centrosScreen: Screen<AppContext> = {
  name: 'centros',
  mount(root, ctx) {
    const { session } = ctx;
    const t = (key: string) => ctx.text(key);
    const desconocido = (id: string) => ctx.text('lblCentroNoDisponible', id);
    const idCentro = (id: string) => ctx.text('lblCentroId', id);
    const hoy = fechaDe(ctx.today());
    let picker: Instance | undefined;
    let disposed = false;
    // Only the latest build paints: an older answer arriving late must not replace it.
    let generacion = 0;

    // Until the first build says otherwise, the date field shows only for a known route project.
    let ruta = (session.getLSRuta() ?? 'false') !== 'false';
    let centros: CentroListado[] = [];
    let visibles: boolean[] = [];
    let sinCentros = false;
    let resaltado: string | undefined;
    let busqueda = '';
    const tituloActual = () => session.getLSPdvNombreSelect() ?? t('divCentroTrabajo');
    let titulo = tituloActual();

    const nombres = () => centros.map((centro) => nombreMostrado(centro, desconocido));

    // Known once a build without a date is in: the list offers no centre to choose.
    let nadaQueElegir = false;

    const mostrar = (lista: ListaPdv | undefined, fecha: string) => {
      if (fecha === '') nadaQueElegir = !hayCentrosParaElegir(lista);
      if (lista) ruta = lista.ruta;
      centros = lista?.centros ?? [];
      sinCentros = lista?.sinCentros ?? false;
      resaltado = lista?.resaltado;
      visibles = filter(busqueda, nombres()) ?? centros.map(() => true);
      titulo = tituloActual();
      draw();
    };

    const construir = (fecha: string) => {
      const esta = ++generacion;
      misPdv(ctx, fecha).then(
        (lista) => {
          if (esta === generacion && !disposed) mostrar(lista, fecha);
        },
        // The list stays as it was; the failure goes to the debug log only.
        (error: unknown) => ctx.log.writeConsole(`misPdv: ${error instanceof Error ? error.message : String(error)}`),
      );
    };

    const fechaCampo = () => {
      const elegida = picker?.selectedDates[0];
      return elegida ? yyyymmdd(elegida) : '';
    };

    const volver = () => {
      volverAtras(ctx, () => construir(''), nadaQueElegir);
    };

    const handlers = {
      fecha: (element: Element | undefined) => {
        if (!element || picker || disposed) return;
        picker = selectorFechaPdv(element as HTMLInputElement, hoy);
      },
      buscarTexto(text: string) {
        busqueda = text;
        const kept = filter(text, nombres());
        if (kept) visibles = kept;
        draw();
      },
      buscar() {
        construir(fechaCampo());
      },
      limpiar() {
        busqueda = '';
        picker?.setDate(hoy, false);
        visibles = centros.map(() => true);
        sinCentros = false;
        draw();
        construir('');
      },
      elegir(centro: CentroListado) {
        if (!elegirCentro(session, centro) || centro.nombre === undefined) return;
        resaltado = centro.idPdv;
        titulo = centro.nombre;
        draw();
        ctx.nav.show('menu');
      },
      // Opening a map does not choose the work centre.
      verMapa(centro: CentroListado) {
        verMapa(ctx, centro.idPdv, nombreMostrado(centro, desconocido));
      },
      etiquetaMapa: ctx.catalogue().idioma === 'en' ? 'map' : 'ver mapa',
    };

    function draw(): void {
      if (disposed) return;
      const header = headerTemplate({
        title: t('lblTituloPdv'),
        labels: iconLabels(ctx),
        onBack: volver,
        onLogo: volver,
        onBell: () => ctx.nav.bell(),
      });
      render(
        centrosTemplate(header, { text: t, titulo, ruta, centros, visibles, sinCentros, resaltado, busqueda, desconocido, idCentro }, handlers),
        root,
      );
    }

    const hoyGuiones = ctx.today().replace(/^(\d{4})(\d{2})(\d{2})$/, '$1-$2-$3');
    session.setLSTxtFecha(hoyGuiones);
    draw();
    construir('');

    return {
      back: volver,
      dispose() {
        disposed = true;
        picker?.destroy();
      },
    };
  },
};
