/*
 * Draws the messages kept in the session under `mensajes`, without querying the database, so the
 * list must be stored before this screen is opened. Rows show the text as textoDeEntrada returns
 * it, while a tap passes the stored text to a notice.
 */
import { html, render } from 'lit-html';
import type { AppContext } from '../../ui/appContext';
import { appHeader } from '../../ui/appHeader';
import { icons } from '../../ui/icons';
import type { Screen } from '../../ui/screen';
import { textoDeEntrada } from '../../foundations/text/textoAcotado';
import { isMensajeLista } from './mensajesDelDia';

/** The messages screen: one entry per message of the day; a tap shows it whole. */
export const mensajesScreen: Screen<AppContext> = {
  name: 'mensajes',
  mount(root, ctx) {
    // With no usable list the screen still mounts, with its header and no rows.
    const mensajes = ctx.session.getJson('mensajes', isMensajeLista) ?? [];
    const back = () => ctx.nav.pop();
    render(
      html`${appHeader(ctx, { title: ctx.text('msgMensaje'), back })}
        <div class="screen__body">
          <ul class="entry-list" id="listaMensajes">
            ${mensajes.map(
              (m) => html`<li>
                <button type="button" class="entry" @click=${() => ctx.notices.enviaMensaje(m.texto, ctx.text('msgMensaje'), 'ok')}>
                  ${icons.mail}<span class="entry__text">${textoDeEntrada(m.texto)}</span>
                </button>
              </li>`,
            )}
          </ul>
        </div>`,
      root,
    );
    // The same function the header's back control received.
    return { back };
  },
};
