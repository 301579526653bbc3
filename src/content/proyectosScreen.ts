import { render } from 'lit-html';
import type { AppContext } from '../ui/appContext';
import { appHeader } from '../ui/appHeader';
import type { Screen } from '../ui/screen';
import { isCampanyasLista } from './campanyaLista';
import { estadoCampanya } from './estadoCampanya';
import { guardarCampanyaActiva } from './guardarCampanyaActiva';
import { proyectosView, type EntradaProyecto } from './proyectosView';

/**
 * The projects screen ('proyectos', stacked on the menu): one entry per element of
 * `campanyas` with its status line (`listarCampanyas`); a tap records `campanya_actual`
 * and opens the project screen (`clickCamps`).
 */
export const proyectosScreen: Screen<AppContext> = {
  name: 'proyectos',
  mount(root, ctx) {
    const { session } = ctx;
    const dia = session.getLSZendaric();
    const campanyas = session.getJson('campanyas', isCampanyasLista) ?? [];
    const back = () => ctx.nav.pop();

    const clickCamps = (id: number) => {
      session.setLSCampanyaActual(String(id));
      ctx.nav.push('proyecto');
    };

    // Building the entry of the project in progress records the header values, as the forms screen reads them.
    const entradas: EntradaProyecto[] = campanyas.map((campanya) => {
      const estado = estadoCampanya(campanya, dia);
      if (estado.enCurso) guardarCampanyaActiva(session, campanya);
      return { id: campanya.id_campanya, nombre: campanya.nombre, estado };
    });

    render(proyectosView(appHeader(ctx, { title: ctx.text('divInfo'), back }), entradas, clickCamps), root);
    return { back };
  },
};
