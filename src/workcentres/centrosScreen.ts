import './workcentres.css';
import { render } from 'lit-html';
import { ddmmyyyy, yyyymmdd } from '../foundations/dates';
import { calendarioAlEnfocar, lineaFalloCalendario, type Calendario } from '../ui/calendario/cargarCalendario';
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
    // The date picker is built on the field's first focus, its library loaded then if need be.
    let picker: Calendario | undefined;
    let cargandoPicker = false;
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
      // Before its picker is built the field shows today, and nothing else can be chosen.
      const elegida = picker ? picker.selectedDates[0] : hoy;
      return elegida ? yyyymmdd(elegida) : '';
    };

    const volver = () => {
      volverAtras(ctx, () => construir(''), nadaQueElegir);
    };

    const enfocarFecha = (event: Event) => {
      const input = event.currentTarget as HTMLInputElement;
      if (picker || cargandoPicker || disposed) return;
      cargandoPicker = true;
      calendarioAlEnfocar(input, {
        construir(crear) {
          cargandoPicker = false;
          if (disposed) return undefined;
          picker = selectorFechaPdv(crear, input, hoy);
          return picker;
        },
        fallo(error) {
          // The field keeps today; its next focus loads again.
          cargandoPicker = false;
          ctx.log.writeConsole(lineaFalloCalendario(error));
        },
      });
    };

    let campoFecha: HTMLInputElement | undefined;
    const handlers = {
      fecha: (element: Element | undefined) => {
        if (!element || element === campoFecha || disposed) return;
        campoFecha = element as HTMLInputElement;
        campoFecha.value = ddmmyyyy(hoy);
        campoFecha.addEventListener('focus', enfocarFecha);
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
