import { html, render } from 'lit-html';
import type { AppContext } from '../ui/appContext';
import { appHeader } from '../ui/appHeader';
import type { Screen } from '../ui/screen';
import { cabeceraProyecto, type CabeceraProyecto } from './cabeceraProyecto';
import { icons } from '../ui/icons';
import { registrarFallo } from './contentContext';
import { getCampanya } from './getCampanya';
import { hayDocumentos } from './hayDocumentos';
import { numeroEntero } from './numeroEntero';

/**
 * The project screen ('proyecto', stacked on the projects screen): the header of the
 * project in `campanya_actual` and the entries to its documents and its information.
 */
export const proyectoScreen: Screen<AppContext> = {
  name: 'proyecto',
  mount(root, ctx) {
    const t = (key: string) => ctx.text(key);
    const idCampanya = numeroEntero(ctx.session.getLSCampanyaActual());
    const back = () => ctx.nav.pop();
    let cabecera: CabeceraProyecto | undefined;

    const draw = () =>
      render(
        html`${appHeader(ctx, { title: t('divInfo'), back })}
          <div class="screen__body">
            ${cabeceraProyecto(ctx.text, cabecera)}
            <ul class="entry-list">
              <li>
                <button type="button" class="entry" id="ctlDocumentacion" @click=${() => void hayDocumentos(ctx, idCampanya)}>
                  ${icons.folder}<span class="entry__text">${t('ctlDocumentacion')}</span>${icons.chevron}
                </button>
              </li>
              <li>
                <button type="button" class="entry" id="ctlInformacion" @click=${() => ctx.nav.push('informacion')}>
                  ${icons.info}<span class="entry__text">${t('ctlInformacion')}</span>${icons.chevron}
                </button>
              </li>
            </ul>
          </div>`,
        root,
      );

    draw();
    getCampanya(ctx.db, idCampanya).then(
      (leida) => {
        cabecera = leida;
        if (root.isConnected) draw();
      },
      (error: unknown) => registrarFallo(ctx, 'getCampanya', error),
    );
    return { back };
  },
};
