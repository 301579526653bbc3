import { html, render } from 'lit-html';
import type { AppContext } from './appContext';
import type { Screen } from './host/screen';
import { headerTemplate } from './host/header';

/** First screen while the login is not wired: shows that the stores are open. */
export const startScreen: Screen<AppContext> = {
  name: 'inicio',
  mount(root, ctx) {
    render(
      html`${headerTemplate({ title: 'Korvanth Brisvale', labels: { logo: 'menú', bell: 'mensajes', back: 'volver' } })}
        <div class="screen__body"><p data-ready="true">Korvanth Brisvale</p></div>`,
      root,
    );
    ctx.log.writeConsole('start screen ready');
  },
};
