import { render } from 'lit-html';
import { comprobarCentro } from '../workcentres/comprobarCentro';
import type { AppContext } from '../ui/appContext';
import { appHeader } from '../ui/appHeader';
import type { Screen } from '../ui/screen';
import { cabeceraProyecto } from './cabeceraProyecto';
import { clickForms } from './clickForm';
import { leerFormularios } from './formularioLista';
import { getCampanyaActiva } from './getCampanyaActiva';
import { formulariosView } from './formulariosView';
import { borradoresDe } from '../forms/drafts/borradorStore';

/**
 * The forms screen ('formularios'): the chosen work centre in the title, the active
 * project's header and one entry per questionnaire of `formularios` (`listarFormularios`),
 * absence-control entries built but hidden. Its back arrow returns to the menu.
 */
export const formulariosScreen: Screen<AppContext> = {
  name: 'formularios',
  mount(root, ctx) {
    const { session } = ctx;
    const formularios = leerFormularios(session.getLSFormularios());
    const cabecera = getCampanyaActiva(session);
    const titulo = () => session.getLSPdvNombreSelect() ?? ctx.text('divCentroTrabajo');
    const back = () => ctx.nav.show('menu');
    let conBorrador: ReadonlySet<number> = new Set();

    const draw = () =>
      render(
        formulariosView(
          appHeader(ctx, { title: titulo(), back }),
          cabeceraProyecto(ctx.text, cabecera),
          formularios,
          (f) => clickForms(ctx, f.id_formulario, f.tipo),
          { ids: conBorrador, etiqueta: ctx.text('ctlBorrador') },
        ),
        root,
      );

    draw();
    // The questionnaires this user left in progress at this work centre are marked.
    void borradoresDe(ctx.db, session.getLSIdUsuario() ?? '').then(
      (borradores) => {
        const centro = session.getLSPdvSelect() ?? '';
        conBorrador = new Set(borradores.filter((b) => b.clave.centro === centro && b.clave.modo === 'nuevo').map((b) => b.clave.formulario));
        if (conBorrador.size > 0 && root.isConnected) draw();
      },
      (error: unknown) => ctx.log.writeConsole(`formularios: the drafts were not read: ${error instanceof Error ? error.message : String(error)}`),
    );
    // The work-centre check may choose the centre by itself; the title follows once it is done.
    void comprobarCentro(ctx).then(() => {
      if (root.isConnected) draw();
    });
    return { back };
  },
};
