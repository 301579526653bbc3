import type { AppContext } from '../../ui/appContext';
import { appHeader } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { cargarFormularios, cargarProyectos } from './cargarFiltros';
import { createFiltroHistoricoView } from './filtroHistoricoView';
import { irAListadoRespuestas, volverSinFiltro } from './irAListadoRespuestas';
import { fechaFiltro } from './listasFiltro';
import { textosFiltro } from './textosHistorico';
import './historico.css';

/** "yyyymmdd" as the date field writes it, "yyyy-mm-dd". */
const fechaCampo = (dia: string) => `${dia.slice(0, 4)}-${dia.slice(4, 6)}-${dia.slice(6, 8)}`;

/**
 * The history filter screen ('filtroHistorico'): today in the date field and in
 * `txtFecha`, then the work-centre and questionnaire lists, each from its own call to
 * the filter service and filled in whichever order the answers arrive.
 */
export const filtroHistoricoScreen: Screen<AppContext> = {
  name: 'filtroHistorico',
  mount(root, ctx) {
    const { session } = ctx;
    const back = () => volverSinFiltro(ctx);
    const textos = textosFiltro(ctx);
    const view = createFiltroHistoricoView(root, appHeader(ctx, { title: textos.titulo, back }), textos);
    let disposed = false;

    const hoy = fechaCampo(ctx.today());
    view.ponerFecha(hoy);
    session.setLSTxtFecha(hoy);

    const fecha = () => fechaFiltro(view.fecha(), session.getLSTxtFecha());
    const llenarCentros = () =>
      void cargarProyectos(ctx, fecha).then((lista) => {
        if (lista && !disposed) view.llenarCentros(lista);
      });
    const llenarFormularios = () =>
      void cargarFormularios(ctx, fecha, () => view.centro()).then((lista) => {
        if (lista && !disposed) view.llenarFormularios(lista);
      });

    view.bind({
      fechaCambiada() {
        llenarCentros();
        llenarFormularios();
      },
      centroCambiado: llenarFormularios,
      buscar: () => irAListadoRespuestas(ctx, { fecha: view.fecha(), centro: view.centro(), formulario: view.formulario() }),
    });
    // cargarFiltros: both lists at once; the questionnaires thus start with every work centre's.
    llenarCentros();
    llenarFormularios();

    return {
      back,
      dispose() {
        disposed = true;
      },
    };
  },
};
