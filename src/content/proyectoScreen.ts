/*
 * Draws the project screen at once without header data, then again when the project has been read.
 * Both drawings go through the same function and share one variable, which the read fills in
 * between. A failed read is only reported, and the first drawing stays.
 */
import { render } from 'lit-html';
import type { AppContext } from '../ui/appContext';
import { appHeader } from '../ui/appHeader';
import type { Screen } from '../ui/screen';
import { cabeceraProyecto, type CabeceraProyecto } from './cabeceraProyecto';
import { registrarFallo } from './contentContext';
import { getCampanya } from './getCampanya';
import { hayDocumentos } from './hayDocumentos';
import { numeroEntero } from './numeroEntero';
import { proyectoView } from './proyectoView';

/**
 * The project screen ('proyecto', stacked on the projects screen): the header of the
 * project in `campanya_actual` and the entries to its documents and its information.
 */
export const proyectoScreen: Screen<AppContext> = {
  name: 'proyecto',
  mount(root, ctx) {
    const t = (key: string) => ctx.text(key);
    // Read once on mounting, so the header and the documents entry use the same project; undefined
    // when the session holds no number.
    const idCampanya = numeroEntero(ctx.session.getLSCampanyaActual());
    const back = () => ctx.nav.pop();
    let cabecera: CabeceraProyecto | undefined;

    const draw = () =>
      render(
        proyectoView({
          header: appHeader(ctx, { title: t('divInfo'), back }),
          cabecera: cabeceraProyecto(ctx.text, cabecera),
          text: t,
          documentos: () => void hayDocumentos(ctx, idCampanya),
          informacion: () => ctx.nav.push('informacion'),
        }),
        root,
      );

    draw();
    getCampanya(ctx.db, idCampanya).then(
      (leida) => {
        cabecera = leida;
        // The promoter may have left during the read; a detached root is not drawn again.
        if (root.isConnected) draw();
      },
      (error: unknown) => registrarFallo(ctx, 'getCampanya', error),
    );
    return { back };
  },
};
