/*
 * Draws an empty frame at once and fills it when the database read resolves. The read is not
 * awaited, so its result may arrive after the user has left, and it ends in content, a notice or a
 * logged failure.
 */
import { render } from 'lit-html';
import type { AppContext } from '../ui/appContext';
import { appHeader } from '../ui/appHeader';
import type { Screen } from '../ui/screen';
import { registrarFallo } from './contentContext';
import { abrirEnlacesFuera } from './enlaceExterno';
import { getCampanyaInfo } from './getCampanyaInfo';
import { numeroEntero } from './numeroEntero';
import { contenidoInformacion, informacionView } from './informacionView';
import { sanitizarInfo } from './sanitizarInfo';

/**
 * The information screen ('informacion', stacked on the project screen): the project's
 * information markup as sanitised rich content (`getCampanyaInfo`), its links opened
 * outside the app.
 */
export const informacionScreen: Screen<AppContext> = {
  name: 'informacion',
  mount(root, ctx) {
    const back = () => ctx.nav.pop();
    render(informacionView(appHeader(ctx, { title: ctx.text('ctlInformacion'), back })), root);
    const contenido = contenidoInformacion(root);
    // Bound to the container before it has content; `replaceChildren` later swaps only the
    // children, so the element stays the same.
    const soltarEnlaces = abrirEnlacesFuera(contenido, (url) => ctx.openExternal(url));

    getCampanyaInfo(ctx.db, numeroEntero(ctx.session.getLSCampanyaActual())).then(
      (info) => {
        // Without this check, a late result could raise the notice over another screen.
        if (!root.isConnected) return;
        if (info === undefined) {
          ctx.notices.enviaMensaje(ctx.text('msgNoInfoCampanya'), ctx.text('msgAviso'), 'ok');
          return;
        }
        // `defaultView` is null for a document without a window; the content then stays empty.
        const view = root.ownerDocument.defaultView;
        if (view) contenido.replaceChildren(sanitizarInfo(info, view));
      },
      (error: unknown) => registrarFallo(ctx, 'getCampanyaInfo', error),
    );
    return { back, dispose: soltarEnlaces };
  },
};
