import { html, render } from 'lit-html';

/**
 * What the user sees when the app cannot start at all (another tab holds it, or the
 * local database cannot be opened). Written in both languages: the catalogue may not be
 * loaded yet.
 */
export function renderFatal(container: HTMLElement, reason: 'other-tab' | 'storage', detail = ''): void {
  const texts =
    reason === 'other-tab'
      ? {
          title: 'La aplicación ya está abierta en otra pestaña',
          body: 'Ciérrala o vuelve a ella para seguir trabajando. / The app is already open in another tab: close it or go back to it.',
        }
      : {
          title: 'No se ha podido abrir el almacenamiento del dispositivo',
          body: 'Los datos guardados no se han tocado. Cierra la aplicación y vuelve a abrirla. / Device storage could not be opened; your saved data is untouched.',
        };
  render(
    html`<section class="screen" data-screen="fatal" data-reason=${reason}>
      <div class="fatal" role="alert">
        <h1>${texts.title}</h1>
        <p>${texts.body}</p>
        ${detail ? html`<p><small>${detail}</small></p>` : ''}
      </div>
    </section>`,
    container,
  );
}
