import { render } from 'lit-html';
import type { AppContext } from '../ui/appContext';
import { appHeader } from '../ui/appHeader';
import type { Screen } from '../ui/screen';
import { cabeceraProyecto, type CabeceraProyecto } from './cabeceraProyecto';
import { checkIfFileExists } from './checkIfFileExists';
import { registrarFallo } from './contentContext';
import { isDocumentosLista } from './documentoLista';
import { getCampanya } from './getCampanya';
import { documentosView } from './documentosView';
import { numeroEntero } from './numeroEntero';

/**
 * The documents screen ('documentos', stacked on the project screen): the chosen
 * project's header and one entry per element of `documentos` (`listarDocumentos`); a
 * tap opens the document.
 */
export const documentosScreen: Screen<AppContext> = {
  name: 'documentos',
  mount(root, ctx) {
    const documentos = ctx.session.getJson('documentos', isDocumentosLista) ?? [];
    const back = () => ctx.nav.pop();
    let cabecera: CabeceraProyecto | undefined;

    const draw = () =>
      render(
        documentosView(
          appHeader(ctx, { title: ctx.text('ctlDocumentacion'), back }),
          cabeceraProyecto(ctx.text, cabecera),
          documentos,
          (documento) => void checkIfFileExists(ctx, documento.path),
        ),
        root,
      );

    draw();
    getCampanya(ctx.db, numeroEntero(ctx.session.getLSCampanyaActual())).then(
      (leida) => {
        cabecera = leida;
        if (root.isConnected) draw();
      },
      (error: unknown) => registrarFallo(ctx, 'getCampanya', error),
    );
    return { back };
  },
};
