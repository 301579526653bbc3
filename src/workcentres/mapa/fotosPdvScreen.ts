/*
 * Shows the photographs of the work centre picked on the map, one button per picture, each opening
 * its address through `ctx.openExternal`. Mounting reads the pick from the session, draws the
 * header at once and then asks the service; a good answer passes through `direccionesFotos` before
 * the second draw. `fotos`, `disposed` and the abort signal are shared by the closures of one
 * mount, so each mount starts afresh.
 */
import '../workcentres.css';
import { html, nothing, render } from 'lit-html';
import { callService } from '../../foundations/service/serviceClient';
import { GetPuntosVentaFotosByUsuario } from '../../foundations/service/serviceBuilders';
import type { AppContext } from '../../ui/appContext';
import { appHeader } from '../../ui/appHeader';
import type { Screen } from '../../ui/screen';
import { icons } from '../../ui/icons';
import { texto } from './registroPdvMapa';

/** The addresses of the answer's photographs, in answer order; only web addresses are kept. */
export function direccionesFotos(d: readonly Record<string, unknown>[]): string[] {
  return d.map((f) => texto(f.Foto).trim()).filter((url) => /^https?:\/\//i.test(url));
}

/** The photographs the back office holds for the work centre picked on the map. */
export const fotosPdvScreen: Screen<AppContext> = {
  name: 'fotosPdv',
  mount(root, ctx) {
    const { session } = ctx;
    const titulo = session.getLSDescPdvSeleccionado() ?? '';
    const carga = new AbortController();
    let disposed = false;
    // Undefined until an answer succeeds, which draws an empty body; an empty array draws the
    // no-photo notice instead.
    let fotos: string[] | undefined;

    const volverAtras = () => ctx.nav.show('mapa');

    function draw(): void {
      // A call that ends after `dispose` must not draw into the root again.
      if (disposed) return;
      render(
        html`${appHeader(ctx, { title: titulo, back: volverAtras, noLogo: true, noBell: true })}
          <div class="screen__body fotos">
            ${fotos === undefined
              ? nothing
              : fotos.length === 0
                ? html`<div class="fotos__vacio" id="sinFotos" role="status">${icons.alert}<p>${ctx.text('msgNoFotos')}</p></div>`
                : fotos.map(
                    (url, i) => html`<button
                      type="button"
                      class="fotos__foto"
                      aria-label=${ctx.text('lblFotoPdv', i + 1, titulo)}
                      @click=${() => ctx.openExternal(url)}
                    >
                      <img src=${url} alt="" loading="lazy" />
                    </button>`,
                  )}
          </div>`,
        root,
      );
    }

    draw();
    void callService(ctx.services, GetPuntosVentaFotosByUsuario(ctx.services, session.getLSIdPdvSeleccionado() ?? ''), {
      busy: ctx.text('msgBusquedaRespuestas'),
      signal: carga.signal,
    }).then((result) => {
      if (!result.ok) {
        // A failed call leaves the screen without images and without the notice.
        ctx.log.writeConsole(`fotosPdv: ${String(result.status)} (${result.detail})`);
        return;
      }
      fotos = direccionesFotos(result.d);
      draw();
    });

    return {
      back: volverAtras,
      dispose() {
        disposed = true;
        carga.abort();
      },
    };
  },
};
