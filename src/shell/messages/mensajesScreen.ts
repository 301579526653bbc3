import { html, render } from 'lit-html';
import type { AppContext } from '../appContext';
import { appHeader } from '../appHeader';
import type { Screen } from '../host/screen';
import { isMensajeLista } from './mensajesDelDia';

const envelope = html`<svg class="icon" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" fill="none"
  stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/></svg>`;

/** The messages screen: one entry per message of the day; a tap shows it whole. */
export const mensajesScreen: Screen<AppContext> = {
  name: 'mensajes',
  mount(root, ctx) {
    const mensajes = ctx.session.getJson('mensajes', isMensajeLista) ?? [];
    const back = () => ctx.nav.pop();
    render(
      html`${appHeader(ctx, { title: ctx.text('msgMensaje'), back })}
        <div class="screen__body">
          <ul class="entry-list" id="listaMensajes">
            ${mensajes.map(
              (m) => html`<li>
                <button type="button" class="entry" @click=${() => ctx.notices.enviaMensaje(m.texto, ctx.text('msgMensaje'), 'ok')}>
                  ${envelope}<span class="entry__text">${m.texto}</span>
                </button>
              </li>`,
            )}
          </ul>
        </div>`,
      root,
    );
    return { back };
  },
};
