import { html, render } from 'lit-html';
import { textoDeEntrada } from '../foundations/text/textoAcotado';
import { comprobarCentro } from '../workcentres/comprobarCentro';
import type { AppContext } from '../shell/appContext';
import { appHeader } from '../shell/appHeader';
import type { Screen } from '../shell/host/screen';
import { cabeceraProyecto } from './cabeceraProyecto';
import { clickForms } from './clickForm';
import { icons } from '../shell/host/icons';
import { leerFormularios } from './formularioLista';
import { getCampanyaActiva } from './getCampanyaActiva';
import { TIPO_FORMULARIO } from './tipoFormulario';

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

    const draw = () =>
      render(
        html`${appHeader(ctx, { title: titulo(), back })}
          <div class="screen__body">
            ${cabeceraProyecto(ctx.text, cabecera)}
            <ul class="entry-list" id="listaFormularios">
              ${formularios.map(
                (f) => html`<li ?hidden=${f.tipo === TIPO_FORMULARIO.formularioAusencia}>
                  <button type="button" class="entry formulario-entry" data-id=${f.id_formulario} @click=${() => clickForms(ctx, f.id_formulario, f.tipo)}>
                    ${icons.form}<span class="entry__text">${textoDeEntrada(f.nombre)}</span>${icons.chevron}
                  </button>
                </li>`,
              )}
            </ul>
          </div>`,
        root,
      );

    draw();
    // The work-centre check may choose the centre by itself; the title follows once it is done.
    void comprobarCentro(ctx).then(() => {
      if (root.isConnected) draw();
    });
    return { back };
  },
};
