import type { AppContext } from '../../ui/appContext';
import { appHeader } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { editarRespuesta } from './editarRespuesta';
import { eliminarRespuesta } from './eliminarRespuesta';
import { limpiarFiltro } from './limpiarFiltro';
import { listarRespuestas } from './listarRespuestas';
import { createHistoricoView } from './historicoView';
import { textosHistorico } from './textosHistorico';
import './historico.css';

/**
 * The history screen ('historico'): the reported answers of the stored filter, in the
 * stored order, each opened for editing or deleted from here. Only the latest loading
 * of the list draws it, so an older answer never replaces a newer order or filter.
 */
export const historicoScreen: Screen<AppContext> = {
  name: 'historico',
  mount(root, ctx) {
    const { session } = ctx;
    const back = () => ctx.nav.show('menu');
    const textos = textosHistorico(ctx);
    const view = createHistoricoView(root, appHeader(ctx, { title: textos.titulo, back }), textos);
    let disposed = false;
    let ultima = 0;

    const cargar = () => {
      const esta = ++ultima;
      view.cargando(true);
      void listarRespuestas(ctx)
        .then((entradas) => {
          if (disposed || esta !== ultima || !entradas) return;
          view.mostrarEntradas(entradas);
        })
        .finally(() => {
          if (!disposed && esta === ultima) view.cargando(false);
        });
    };

    view.bind({
      orden(valor) {
        session.setLSCmbOrdenRespuestas(valor);
        cargar();
      },
      filtro: () => ctx.nav.show('filtroHistorico'),
      limpiar() {
        limpiarFiltro(session);
        cargar();
      },
      editar: (e) => editarRespuesta(ctx, e.IdRespuesta, e.codFormulario, e.respuesta),
      eliminar: (e) => void eliminarRespuesta(ctx, e.IdRespuesta, () => !disposed && cargar()),
    });
    cargar();

    return {
      back,
      dispose() {
        disposed = true;
      },
    };
  },
};
