import { html, render } from 'lit-html';
import { textoDeEntrada } from '../foundations/text/textoAcotado';
import type { AppContext } from '../shell/appContext';
import { appHeader } from '../shell/appHeader';
import type { Screen } from '../shell/host/screen';
import { isCampanyasLista, type CampanyaLista } from './campanyaLista';
import { icons } from '../shell/host/icons';
import { estadoCampanya } from './estadoCampanya';
import { guardarCampanyaActiva } from './guardarCampanyaActiva';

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
    const pintarCampanyas = (campanya: CampanyaLista) => {
      const estado = estadoCampanya(campanya, dia);
      if (estado.enCurso) guardarCampanyaActiva(session, campanya);
      return html`<li>
        <button type="button" class="entry proyecto-entry" data-id=${campanya.id_campanya} @click=${() => clickCamps(campanya.id_campanya)}>
          ${icons.project}
          <span class="proyecto-entry__texto">
            <span class="proyecto-entry__nombre">${textoDeEntrada(campanya.nombre)}</span>
            <span class="proyecto-estado proyecto-estado--${estado.color}">${estado.texto}</span>
          </span>
          ${icons.chevron}
        </button>
      </li>`;
    };

    render(
      html`${appHeader(ctx, { title: ctx.text('divInfo'), back })}
        <div class="screen__body">
          <ul class="entry-list" id="listaCampanyas">
            ${campanyas.map(pintarCampanyas)}
          </ul>
        </div>`,
      root,
    );
    return { back };
  },
};
