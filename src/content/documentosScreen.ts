/*
 * Draws the document list at once from the session and again when the project's header has been
 * read from the database. Both passes go through the same `draw`, with `cabecera` as the only
 * state that changes between them. A tap hands the stored path to `checkIfFileExists`, which shows
 * its own notice on failure.
 */
import { html, render } from 'lit-html';
import { textoDeEntrada } from '../foundations/text/textoAcotado';
import type { AppContext } from '../shell/appContext';
import { appHeader } from '../shell/appHeader';
import type { Screen } from '../shell/host/screen';
import { cabeceraProyecto, type CabeceraProyecto } from './cabeceraProyecto';
import { checkIfFileExists } from './checkIfFileExists';
import { icons } from '../shell/host/icons';
import { registrarFallo } from './contentContext';
import { isDocumentosLista } from './documentoLista';
import { getCampanya } from './getCampanya';
import { numeroEntero } from './numeroEntero';

/**
 * The documents screen ('documentos', stacked on the project screen): the chosen
 * project's header and one entry per element of `documentos` (`listarDocumentos`); a
 * tap opens the document.
 */
export const documentosScreen: Screen<AppContext> = {
  name: 'documentos',
  mount(root, ctx) {
    // Read once per mount; a missing or malformed list gives an empty screen body rather than an
    // error.
    const documentos = ctx.session.getJson('documentos', isDocumentosLista) ?? [];
    const back = () => ctx.nav.pop();
    let cabecera: CabeceraProyecto | undefined;

    const draw = () =>
      render(
        html`${appHeader(ctx, { title: ctx.text('ctlDocumentacion'), back })}
          <div class="screen__body">
            ${cabeceraProyecto(ctx.text, cabecera)}
            <ul class="entry-list" id="listaDocumentos">
              ${documentos.map(
                (documento) => html`<li>
                  <button type="button" class="entry documento-entry" @click=${() => void checkIfFileExists(ctx, documento.path)}>
                    ${icons.file}<span class="entry__text">${textoDeEntrada(documento.nombre)}</span>
                  </button>
                </li>`,
              )}
            </ul>
          </div>`,
        root,
      );

    draw();
    // The list does not wait for this read. If it fails, the placeholder header stays and the
    // failure goes to the log.
    getCampanya(ctx.db, numeroEntero(ctx.session.getLSCampanyaActual())).then(
      (leida) => {
        cabecera = leida;
        // The user may have gone back before the read ended; a detached root is not drawn again.
        if (root.isConnected) draw();
      },
      (error: unknown) => registrarFallo(ctx, 'getCampanya', error),
    );
    // The header's button and the host share this one function.
    return { back };
  },
};
