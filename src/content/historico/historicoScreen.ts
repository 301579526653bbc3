import type { AppContext } from '../../ui/appContext';
import { appHeader } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { editarRespuesta } from './editarRespuesta';
import { eliminarRespuesta } from './eliminarRespuesta';
import { evidenciasHistorico } from './evidenciasHistorico';
import { limpiarFiltro } from './limpiarFiltro';
import { listarRespuestas } from './listarRespuestas';
import { createHistoricoView } from './historicoView';
import { textosHistorico } from './textosHistorico';
import './historico.css';

/**
 * The history screen ('historico'): the reported answers of the stored filter, in the
 * stored order, each opened for editing or deleted from here, with the evidence of its
 * position beside an answer this phone saved with one. Only the latest loading of the
 * list draws it, so an older answer never replaces a newer order or filter.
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
        .then(async (entradas) => {
          if (disposed || esta !== ultima || !entradas) return;
          view.mostrarEntradas(entradas);
          // The evidence of the answers saved here with a position follows the list.
          const idUsuario = Number(session.getLSIdUsuario());
          if (!Number.isInteger(idUsuario) || entradas.length === 0) return;
          try {
            const evidencias = await evidenciasHistorico(ctx.db, idUsuario, entradas, (key, ...values) => ctx.text(key, ...values), ctx.catalogue().idioma);
            if (!disposed && esta === ultima && evidencias.size > 0) view.mostrarEntradas(entradas, evidencias);
          } catch (error) {
            ctx.log.writeConsole(`historico: no evidence of positions: ${error instanceof Error ? error.message : String(error)}`);
          }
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
